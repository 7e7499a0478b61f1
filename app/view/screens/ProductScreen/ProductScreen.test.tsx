/*
 * Renders the product sheet on the real stores, with the modal sheet, the product request and the
 * navigation replaced by fakes. The tests press and lay out elements by test ID or label, then
 * read texts, colours and store contents, or the calls the fakes recorded. Because the stores are
 * shared singletons, the cart and the product store are cleared before each test. Timers are
 * faked, so anything delayed happens only when a test advances the clock.
 */
import '@/../jest/setupNative';

import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type * as React from 'react';
import { AccessibilityInfo } from 'react-native';

import { navigationRef } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import type { Product } from '@/types/menu';
import { formatPrice } from '@/utils/price';
import { makeGroup, makeOption, makeProduct } from '@/testing/menuTestKit';
import { BranchWeeklyHours } from '@/view/shared/modals/BranchWeeklyHours';

import { ProductScreen, UNKNOWN_CLOSE_FALLBACK_MS } from './ProductScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. These two are read when the fake sheet renders, by which time
 * they are set.
 */
const mockSheet = { close: jest.fn() };
const mockScroll = { scrollTo: jest.fn() };
// The fake shows the body and the bottom bar at once, without animation or deferral. It never
// calls `onClose`, so a test sees no going back caused by the sheet itself.
jest.mock('@/view/shared/modals/ModalSheet', () => {
  // React is required inside the factory, since the factory cannot rely on the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    ModalSheet: forwardRef(function FakeSheet(
      {
        children,
        BottomComponent,
        bottomSheetScrollViewProps,
      }: {
        children?: React.ReactNode;
        BottomComponent?: React.ReactNode;
        bottomSheetScrollViewProps?: { ref?: { current: unknown } };
      },
      ref: React.ForwardedRef<unknown>,
    ) {
      // The screen's sheet ref receives `mockSheet`, so its `close` calls can be counted.
      useImperativeHandle(ref, () => mockSheet);
      const scrollRef = bottomSheetScrollViewProps?.ref;
      // Filled during render, so the ref is already set when the screen's effect copies it to
      // `productScreenStore.modalScrollRef`.
      if (scrollRef) scrollRef.current = mockScroll;
      return (
        <>
          {children}
          {BottomComponent}
        </>
      );
    }),
  };
});

// Nobody knows a product that is not handed in: no request leaves the test.
jest.mock('@/services/requests', () => {
  // The other requests keep their real implementation; only `fetchProduct` is replaced, and it
  // resolves to undefined.
  const actual = jest.requireActual('@/services/requests');
  return {
    ...actual,
    requests: { ...actual.requests, fetchProduct: jest.fn(async () => undefined) },
  };
});

/**
 * `addListener` must return a function, because the screen calls the result as its unsubscribe
 * when it unmounts.
 */
const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Components that use the hook get the same object that the screen receives as its `navigation`
  // prop, so one set of mocks records both.
  useNavigation: () => mockNavigation,
}));

const danger = () => themeStore.theme.components.main.presets.danger?.elements.text?.color;
/**
 * Flattens nested style arrays and merges them from left to right, so a later colour wins as it
 * does in React Native: `[{ color: 'a' }, [{ color: 'b' }]]` gives 'b'.
 */
const colourOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

/**
 * Hands the record over in the route params beside its id, as an opener that already holds the
 * product does.
 */
function open(product: Product) {
  const route = { key: 'p', name: 'Product', params: { id: product.id, product } };
  return render(
    <ProductScreen
      route={route as RouteProp<ParamListBase>}
      navigation={mockNavigation as unknown as NativeStackNavigationProp<ParamListBase>}
    />,
  );
}

/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause finish
 * before the test goes on.
 */
const settle = () => act(async () => undefined);

/** Navigation actions the sheet asked for (its dialogs). */
let dispatched: jest.Mock;
// The navigator is made to look ready and its dispatches land in a new mock for each test, so a
// dialog is observed as a dispatched action without a mounted navigator.
beforeEach(() => {
  dispatched = jest.fn();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue(undefined as never);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(dispatched);
  cartStore.clear(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Built anew on each call, so a test may change its copy. Nothing is chosen at first, and the one
 * group requires 1 to 3 options, which makes the product invalid until an option is picked.
 */
const pizza = () =>
  makeProduct({
    id: 15,
    price: 30,
    sizes: [
      { id: 11, name: { en: 'Small', ar: 'صغير' }, price: 30 },
      { id: 12, name: { en: 'Large', ar: 'كبير' }, price: 50 },
    ],
    size: null,
    modifiers: [
      makeGroup(
        10,
        [
          makeOption(33, { name: { en: 'Mushrooms', ar: 'فطر' }, price: 3 }),
          makeOption(34, { name: { en: 'Olives', ar: 'زيتون' }, price: 2 }),
        ],
        { multi_choice: 1, minimum: 1, maximum: 3, required: 1, name: { en: 'Toppings', ar: '' } },
      ),
    ],
  });

describe('ProductScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockScroll.scrollTo.mockClear();
    productScreenStore.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // A bound of 0 means that side is open: minimum 2 with maximum 0 reads "Select from 2", and two
  // zeros read "Select any amount".
  it.each([
    ['from 1 to 3', { minimum: 1, maximum: 3 }, 'Select from 1 to 3'],
    ['from 2, no maximum', { minimum: 2, maximum: 0 }, 'Select from 2'],
    ['up to 3', { minimum: 0, maximum: 3 }, 'Select up to 3'],
    ['any amount', { minimum: 0, maximum: 0 }, 'Select any amount'],
  ])('hints %s for a multi-choice group', async (_case, bounds, text) => {
    const product = pizza();
    // Only the bounds differ from the pizza's group; it stays multi-choice and keeps id 10, which
    // the hint's test ID contains.
    product.modifiers = [{ ...product.modifiers[0], ...bounds }];
    open(product);
    await settle();
    expect(screen.getByTestId('modifier-hint-10').props.children).toBe(text);
  });

  it('says an out-of-stock product cannot be added and takes no press', async () => {
    open(makeProduct({ out_of_stock: 1 }));
    await settle();
    const button = screen.getByTestId('product-add');
    expect(screen.getByText('OUT OF STOCK')).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    // Neither a dialog nor a cart line may result from the press.
    expect(dispatched).not.toHaveBeenCalled();
    expect(cartStore.products).toEqual([]);
  });

  it('keeps an invalid group out of the cart, turns its hint red and scrolls to the group', async () => {
    open(pizza());
    await settle();
    // The group is invalid from the start, yet its hint turns red only after an attempt to add.
    expect(colourOf('modifier-hint-10')).not.toBe(danger());

    // The test renderer computes no layout, so both positions are supplied by hand. The column at
    // 260 plus the group at 140 inside it gives the scroll target 400 expected below.
    fireEvent(screen.getByTestId('product-column'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 260, width: 390, height: 900 } },
    });
    fireEvent(screen.getByTestId('modifier-10'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 140, width: 358, height: 200 } },
    });
    fireEvent.press(screen.getByTestId('product-add'));
    act(() => jest.advanceTimersByTime(50));

    expect(colourOf('modifier-hint-10')).toBe(danger());
    expect(dispatched).not.toHaveBeenCalled();
    expect(cartStore.products).toEqual([]);
    expect(mockScroll.scrollTo).toHaveBeenCalledWith({ x: 0, y: 400, animated: true });

    // Once the group is valid the press goes on to the order checks (no branch: a dialog).
    fireEvent.press(screen.getByLabelText(/^Mushrooms/));
    // One mushroom meets the minimum of 1, and the red goes away without another press on the add
    // button.
    expect(colourOf('modifier-hint-10')).not.toBe(danger());
    fireEvent.press(screen.getByTestId('product-add'));
    expect(dispatched).toHaveBeenCalledTimes(1);
  });

  it('moves the focus to the stopped group and says its hint, again at every attempt', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    open(pizza());
    await settle();
    // Clearing the spies in each round matters: otherwise the calls of the first attempt would
    // still satisfy the checks of the second.
    for (const _attempt of [1, 2]) {
      announced.mockClear();
      focused.mockClear();
      fireEvent.press(screen.getByTestId('product-add'));
      act(() => jest.advanceTimersByTime(50));
      // The spoken text joins the group's name and its hint, so a listener knows which group is
      // meant.
      expect(announced).toHaveBeenLastCalledWith('Toppings Select from 1 to 3');
      expect(focused).toHaveBeenLastCalledWith(expect.anything(), 'focus');
    }
    announced.mockRestore();
    focused.mockRestore();
  });

  // The quantity multiplies the size and the options together: Large 50 plus two mushrooms at 3 is
  // 56, and two such pizzas cost 112.
  it('shows the price of the size, the chosen options and the quantity', async () => {
    open(pizza());
    await settle();
    // A function, so that the text is read again after each press.
    const total = () => screen.getByTestId('product-total').props.children;
    expect(total()).toBe(formatPrice(30));

    fireEvent.press(screen.getByLabelText('Large'));
    expect(total()).toBe(formatPrice(50));
    fireEvent.press(screen.getByLabelText(/^Mushrooms/));
    expect(total()).toBe(formatPrice(53));
    // Both the modifier group and the bottom bar contain a `quantity-plus`, so each press has to
    // be looked up within its own container.
    fireEvent.press(within(screen.getByTestId('modifier-10')).getByTestId('quantity-plus'));
    expect(total()).toBe(formatPrice(56));
    fireEvent.press(within(screen.getByTestId('product-quantity')).getByTestId('quantity-plus'));
    expect(total()).toBe(formatPrice(112));
  });

  it('closes at once for a product nobody knows, and goes back even while it still rises', async () => {
    mockSheet.close.mockClear();
    mockNavigation.goBack.mockClear();
    // No record is passed and the faked request finds none, so the id stays unknown.
    const route = { key: 'p', name: 'Product', params: { id: 99999 } };
    render(
      <ProductScreen
        route={route as RouteProp<ParamListBase>}
        navigation={mockNavigation as unknown as NativeStackNavigationProp<ParamListBase>}
      />,
    );
    await settle();
    // The fake `close` does nothing, just as a sheet that is still rising ignores it. Going back
    // must therefore come from the fallback timer, which the clock is advanced to below.
    expect(mockSheet.close).toHaveBeenCalledTimes(1);
    expect(dispatched).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(UNKNOWN_CLOSE_FALLBACK_MS));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands the store the weekly hours for its pre-order dialog', async () => {
    open(makeProduct());
    await settle();
    // Compares by identity: the store must hold the component itself, not a rendered element.
    expect(productScreenStore.hoursContent).toBe(BranchWeeklyHours);
  });

  // The `hash` and `checksum` make the second product a cart line. The first screen is unmounted
  // before the second opens, which also runs its release of the product in the store.
  it('labels a cart line "Save" with a delete button, a menu product "Add" without one', async () => {
    const { unmount } = open(makeProduct());
    await settle();
    expect(screen.getByTestId('product-add').props.accessibilityLabel).toBe('Add');
    expect(screen.queryByTestId('product-delete')).toBeNull();
    unmount();

    open(makeProduct({ hash: '1700000000000', checksum: 'c1' }));
    await settle();
    expect(screen.getByTestId('product-add').props.accessibilityLabel).toBe('Save');
    expect(screen.getByTestId('product-delete')).toBeTruthy();
  });
});
