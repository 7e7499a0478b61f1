/*
 * Checks how a cart line is drawn and how it reacts to presses, using the real cart and menu
 * stores. Each test puts lines in the cart, renders them, presses by test ID and then looks at the
 * store, the screen or the recorded navigation. Dialogs are never drawn: they are read from the
 * arguments of the stubbed navigate call, and their handlers are called directly.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { navigator } from '@/services/navigator';
import { cartStore, type CartLine } from '@/stores/checkout/CartStore';
import { emptyPagination } from '@/constants/enums';
import { productStore } from '@/stores/menu/ProductStore';
import { makeGroup, makeLine, makeOption, makeProduct } from '@/testing/menuTestKit';
import { formatPrice } from '@/utils/price';

import { CartProduct } from './CartProduct';

// Jest hoists this call above the imports, so the component loads with the stub in place of the
// real haptics.
jest.mock('@/services/haptics', () => ({ haptic: { light: jest.fn() } }));
// The cart store is a persisted one; this keeps the lines set by the tests from being written to
// storage.
stopPersisting(cartStore);

/**
 * Just the part of the modal parameters that these tests read.
 */
type Dialog = {
  title: string;
  options?: { textProps: { t: string }; onPress?: () => void }[];
};

let navigate: jest.SpyInstance;
beforeEach(() => {
  // Records navigation without needing a mounted navigator. The spy is restored after each test,
  // so calls don't carry over into the next one.
  navigate = jest.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/**
 * Valid once something has navigated; with no call recorded there is nothing to destructure and
 * lastDialog would throw.
 */
const lastCall = () => navigate.mock.calls.at(-1) as [string, Record<string, unknown>];
const lastDialog = () => (lastCall()[1] as { modal: Dialog }).modal;

/** Puts the line in the cart and draws it from the cart's own record. */
function show(line: CartLine) {
  runInAction(() => {
    cartStore.products = [line];
  });
  // The line is read back from the store because MobX wraps what is assigned: a later change to
  // the store's record redraws the view, while a change to the plain argument would not.
  const view = render(<CartProduct product={cartStore.products[0]} index={0} />);
  return view;
}

/**
 * Adds 3 × 2 = 6 to the price of one unit of the line.
 */
const cheese = makeOption(41, { name: { en: 'Cheese' }, selected: true, price: 3, quantity: 2 });
/**
 * Free and untaxed, so it adds nothing to the sum but should carry the no-VAT mark.
 */
const sauce = makeOption(42, {
  name: { en: 'Sauce' },
  selected: true,
  price: 0,
  quantity: 1,
  taxable: 0,
});

describe('CartProduct', () => {
  it('asks before removing at the minimum; "No" keeps the line, "Yes" removes it', () => {
    show(makeLine(1, 1, { min_quantity: 1 }));
    fireEvent.press(screen.getByTestId('quantity-minus'));
    const dialog = lastDialog();
    expect(dialog.title).toBe('Remove this item from cart?');
    expect(dialog.options?.map((option) => option.textProps.t)).toEqual(['txt_yes', 'txt_no']);
    // "No" has no handler of its own, so choosing it cannot touch the cart.
    expect(dialog.options?.[1].onPress).toBeUndefined();
    expect(cartStore.products).toHaveLength(1);

    // The handler changes observable state that the rendered line reads, so it runs inside act.
    act(() => dialog.options?.[0].onPress?.());
    expect(cartStore.products).toHaveLength(0);
  });

  it('never goes down to 0, which would be ordered as 1: without a minimum, minus at 1 asks', () => {
    show(makeLine(1, 1, { min_quantity: 0 }));
    fireEvent.press(screen.getByTestId('quantity-minus'));
    // The line's own minimum of 0 is raised to 1 for the counter, so minus at 1 already counts as
    // going below it.
    expect(cartStore.products[0].quantity).toBe(1);
    expect(lastDialog().title).toBe('Remove this item from cart?');
  });

  it('adds one per plus, up to 99 and no further', () => {
    show(makeLine(1, 98));
    fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(cartStore.products[0].quantity).toBe(99);
    fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(cartStore.products[0].quantity).toBe(99);
    // Reaching the upper limit is silent: the second press neither changes the count nor opens a
    // dialog.
    expect(navigate).not.toHaveBeenCalled();
  });

  // One case for each of the three conditions in isLineUnavailable.
  it.each([
    ['an error', { error: 'Sold out today' }],
    ['a line the server marked not orderable', { orderable: false }],
    ['a size error', { size: { id: 3, price: 12, name: { en: 'Large' }, error: 'No large' } }],
  ])(
    'a refused line (%s) is dimmed, priceless, fixed in quantity and removable',
    (_why, fields) => {
      // The case's fields are spread last so that they override the defaults of an otherwise
      // orderable line.
      show(makeLine(1, 2, { price: 10, modifiers: [makeGroup(4, [cheese])], ...fields }));
      expect(screen.queryByTestId('cart-line-price')).toBeNull();
      // The option's 3 × 2 = 6 must vanish along with the line price.
      expect(screen.queryByText(formatPrice(6))).toBeNull();
      fireEvent.press(screen.getByTestId('quantity-plus'));
      expect(cartStore.products[0].quantity).toBe(2);
      fireEvent.press(screen.getByTestId('cart-line-remove'));
      expect(lastDialog().title).toBe('Remove this item from cart?');
    },
  );

  it('shows an out-of-stock line without an error as usual', () => {
    // The stock flag is not among the conditions that refuse a line, so the price stays at 10 × 2
    // = 20.
    show(makeLine(1, 2, { price: 10, out_of_stock: 1 }));
    expect(screen.getByTestId('cart-line-price')).toHaveTextContent(formatPrice(20));
    expect(screen.queryByTestId('cart-line-remove')).toBeNull();
  });

  it('prices options by their count, marks untaxed ones and strikes failed ones', () => {
    const failed = makeGroup(5, [makeOption(51, { name: { en: 'Onion' }, selected: true })], {
      error: 'No onions',
    });
    show(makeLine(1, 2, { price: 10, modifiers: [makeGroup(4, [cheese, sauce]), failed] }));
    // (10 + 3 × 2 + 0 + 1) × 2
    expect(screen.getByTestId('cart-line-price')).toHaveTextContent(formatPrice(34));
    // An option shows its amount for one unit of the line, 3 × 2 = 6, and not 12 for the line's
    // quantity of 2.
    expect(screen.getByText(formatPrice(6))).toBeTruthy();
    expect(screen.getAllByText('(No VAT)')).toHaveLength(1);
    expect(screen.getByText('Onion')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Cheese')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('names the line and its extras by the texts they draw', () => {
    show(makeLine(1, 2, { name: { en: 'Pizza' }, price: 10, modifiers: [makeGroup(4, [cheese])] }));
    // (10 + 3 × 2) × 2 = 32 is the spoken line price, while the extras below speak the option's
    // own 6.
    expect(screen.getByLabelText(`Pizza ${formatPrice(32)}`)).toBeTruthy();
    expect(screen.getByLabelText(`Pizza Cheese x2 ${formatPrice(6)}`)).toBeTruthy();
  });

  it('opens an available line itself in the product sheet', () => {
    const line = makeLine(1, 2);
    show(line);
    fireEvent.press(screen.getByTestId('cart-line-open-1'));
    expect(lastCall()).toEqual(['Product', { id: 1, product: cartStore.products[0] }]);
  });

  it.each([
    ['the menu still has it: its current version carrying the line key', true],
    ['the menu no longer has it: "Not available"', false],
  ])('opens a refused line: %s', (_why, inMenu) => {
    // The price of 11 sets the menu's version apart from the line, so the assertion shows which of
    // the two was opened.
    const current = makeProduct({ id: 1, price: 11 });
    runInAction(() => {
      productStore.categories = [
        { id: 9, items: { ...emptyPagination(), data: inMenu ? [current] : [] } },
      ];
    });
    show(makeLine(1, 2, { error: 'Changed' }));
    fireEvent.press(screen.getByTestId('cart-line-open-1'));
    if (inMenu) {
      // The hash is the line's, added to the menu product, which does not bring one itself.
      expect(lastCall()).toEqual(['Product', { id: 1, product: { ...current, hash: 'h1' } }]);
    } else {
      expect(lastDialog().title).toBe('Not available');
    }
  });

  it('follows the size after an edit for its unit text, and lists exclusions and combo parts', () => {
    const line = makeLine(1, 1, {
      size: { id: 2, price: 10, name: { en: 'Small' }, unit: { en: 'g' }, weight: 200 },
      exclusions: [
        { id: 6, name: { en: 'Pickles' }, selected: true },
        { id: 7, name: { en: 'Tomato' }, selected: false },
      ],
      items: [{ id: 8, name: { en: 'Fries' }, out_of_stock: 1 }],
    });
    show(line);
    expect(screen.getByText('200 g')).toBeTruthy();
    expect(screen.getByText('Pickles')).toBeTruthy();
    expect(screen.queryByText('Tomato')).toBeNull();
    expect(screen.getByText('Fries')).toHaveStyle({ textDecorationLine: 'line-through' });
    // Replacing the size in the store without rendering again proves that the line observes its
    // own record.
    act(() => {
      runInAction(() => {
        cartStore.products[0].size = {
          id: 3,
          price: 14,
          name: { en: 'Large' },
          unit: { en: 'g' },
          weight: 350,
        };
      });
    });
    expect(screen.getByText('350 g')).toBeTruthy();
  });

  it('squares the top corners of the first line only', () => {
    runInAction(() => {
      cartStore.products = [makeLine(1), makeLine(2)];
    });
    render(
      <>
        <CartProduct product={cartStore.products[0]} index={0} />
        <CartProduct product={cartStore.products[1]} index={1} />
      </>,
    );
    // Both lines contain a box with the same test ID, so the search is narrowed to one line first.
    const box = (id: number) =>
      within(screen.getByTestId(`cart-line-${id}`)).getByTestId('cart-line-box');
    expect(box(1)).toHaveStyle({ borderTopLeftRadius: 0 });
    expect(box(2)).not.toHaveStyle({ borderTopLeftRadius: 0 });
  });
});
