/*
 * Renders the whole bottom bar against the real app, cart, branch and checkout stores, with only
 * the theme store mocked. The cases cover the tabs, the cart button's texts and the folding of the
 * cart area. Each one fills the stores, calls `show` to set the route, render and run the start
 * delay, and then reads the result by test ID. Time is faked throughout, so delays and animations
 * advance only when a test says so.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { cartStore, type CartLine } from '@/stores/checkout/CartStore';
import { checkoutStore, defaultCalculator } from '@/stores/checkout/CheckoutStore';
import { NAVIGATION_VARIANT } from '@/theme/enums';
import { buildLightTree } from '@/theme/light';
import type { Branch } from '@/types/branch';
import { makeLine } from '@/testing/menuTestKit';
import { formatPrice } from '@/utils/price';

import { RootBottomBar } from './RootBottomBar';

// Hoisted above the imports by Jest, so the bar and its children read this mock from their first
// render.
jest.mock('@/stores/shell/ThemeStore', () => jest.requireActual('@/../jest/themeStoreMock'));
const { themeStore } = jest.requireMock<{
  themeStore: { theme: ReturnType<typeof buildLightTree> };
}>('@/stores/shell/ThemeStore');

const line = (id: number, quantity: number): CartLine => makeLine(id, quantity);

/**
 * Lets a case change just the theme options it is about; the tree is changed before the store
 * receives it.
 */
function setTheme(change: (tree: ReturnType<typeof buildLightTree>) => void) {
  const tree = buildLightTree();
  change(tree);
  runInAction(() => (themeStore.theme = tree));
}

/**
 * Sets the route before rendering, so the first draw already knows the current screen; with no
 * argument the route is cleared. It relies on the fake timers from `beforeEach`, and the advance
 * sits in `act` so that the resulting state update is applied before the test reads the screen.
 */
function show(route?: string) {
  appStore.setActiveRoute(route ? { key: `${route}-1`, name: route } : undefined);
  render(<RootBottomBar />);
  // The cart button waits 300 ms after it mounts.
  act(() => jest.advanceTimersByTime(300));
}

/**
 * Gives the test IDs in render order, so comparing with an array checks the order of the tabs as
 * well as their presence.
 */
const tabLabels = () => screen.queryAllByTestId(/^tab-/).map((tab) => tab.props.testID);
/**
 * Returns a list and not one tab, so a second highlighted tab would fail the comparison too.
 */
const selected = () =>
  screen
    .queryAllByTestId(/^tab-/)
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);

// The stores are shared by all the cases, so what one case writes must be undone here before the
// next one. The route is left to `show`, and the branch list is not reset, so a case that depends
// on it fills it itself.
beforeEach(() => {
  jest.useFakeTimers();
  setTheme(() => undefined);
  appStore.setSettings(defaultAppSettings);
  runInAction(() => {
    cartStore.products = [];
    cartStore.selectedBranchId = 0;
    checkoutStore.calculator = defaultCalculator();
  });
});
afterEach(() => jest.useRealTimers());

describe('RootBottomBar tabs', () => {
  it('hides the waitlist tab while the settings keep it off', () => {
    show('Menu');
    expect(tabLabels()).toEqual(['tab-MenuStack', 'tab-OrdersStack', 'tab-MoreStack']);
  });

  it('shows the waitlist tab second once the settings switch it on', () => {
    show('Menu');
    // Changed after the bar is on screen, so this also proves that the tabs follow the settings
    // without a new mount.
    act(() => appStore.setSettings({ ...defaultAppSettings, is_waitlist: true }));
    expect(tabLabels()).toEqual([
      'tab-MenuStack',
      'tab-ReservationStack',
      'tab-OrdersStack',
      'tab-MoreStack',
    ]);
  });

  // A name can match as a screen inside a tab, like `Menu`, or as the stack itself, like
  // `OrdersStack`. A route that belongs to no tab, such as the `Product` sheet, leaves all of them
  // unselected.
  it.each([
    ['no route yet', undefined, []],
    ['a sheet over the menu', 'Product', []],
    ['the menu', 'Menu', ['tab-MenuStack']],
    ['a tab stack by its own name', 'OrdersStack', ['tab-OrdersStack']],
  ])('highlights the tab of %s', (_reason, route, expected) => {
    show(route);
    expect(selected()).toEqual(expected);
  });

  it('jumps to the pressed tab', () => {
    // Stubbed so that the press does not reach the real navigator, and restored by hand below
    // because this file's `afterEach` only resets the timers.
    const jumpTo = jest.spyOn(navigator, 'jumpTo').mockImplementation(() => undefined);
    show('Menu');
    fireEvent.press(screen.getByTestId('tab-MoreStack'));
    expect(jumpTo).toHaveBeenCalledWith('MoreStack');
    jumpTo.mockRestore();
  });

  it.each([
    ['with the cart bar', 1, ['bottom-bar-cart']],
    ['without the cart bar', 0, []],
  ])('in the drawer variant shows no tabs, only the cart, %s', (_reason, cart, expected) => {
    // The tabs disappear because of the drawer variant in both rows; the `cart` option alone
    // decides whether the cart area remains.
    setTheme((tree) => {
      tree.containers.screen.options.navigation = NAVIGATION_VARIANT.DRAWER;
      tree.containers.tabbar.options.cart = cart;
    });
    show('Menu');
    expect(tabLabels()).toEqual([]);
    // Mapping to test IDs lets one assertion serve both rows: a single ID when the area is there,
    // an empty list when it is not.
    expect(screen.queryAllByTestId('bottom-bar-cart').map((v) => v.props.testID)).toEqual(expected);
  });
});

describe('CartBarButton', () => {
  const branch = { id: 3, min_order: 40 } as Branch;

  // The quantities 3 and 1 add up to 4, so a count of 2 can only come from the number of lines.
  // The gap of 15 likewise differs from the minimum of 40, so the text shows which of the two was
  // used.
  it('counts lines, not quantities, and shows the hints with the branch minimum', () => {
    runInAction(() => {
      // The branch must be in this list and its ID selected in the cart for its minimum of 40 to
      // be found.
      branchesStore.branches.data = [branch];
      cartStore.selectedBranchId = 3;
      cartStore.products = [line(1, 3), line(2, 1)];
      checkoutStore.calculator = {
        ...defaultCalculator(),
        total: 25,
        left_to_min_order: 15,
        left_to_free_delivery: 12.5,
      };
    });
    show('Menu');
    expect(screen.getByTestId('cart-bar-count').props.children).toBe('2 Items');
    // The whole branch minimum, not the gap that is left.
    expect(screen.getByTestId('cart-bar-min-order').props.children).toBe(
      `Minimum order cost is ${formatPrice(40)}`,
    );
    expect(screen.getByTestId('cart-bar-free-delivery').props.children).toBe(
      `${formatPrice(12.5)} remaining to receive free delivery`,
    );
  });

  it('treats a branch missing from the list as none', () => {
    runInAction(() => {
      // ID 99 has no match in the empty list, so the minimum falls back to 0. The hint still
      // shows, since the gap of 5 is what switches it on.
      branchesStore.branches.data = [];
      cartStore.selectedBranchId = 99;
      cartStore.products = [line(1, 1)];
      checkoutStore.calculator = { ...defaultCalculator(), left_to_min_order: 5 };
    });
    show('Menu');
    expect(screen.getByTestId('cart-bar-min-order').props.children).toBe(
      `Minimum order cost is ${formatPrice(0)}`,
    );
    expect(screen.queryByTestId('cart-bar-free-delivery')).toBeNull();
  });

  it('shows a spinner in place of the total while the price is calculated', () => {
    runInAction(() => {
      cartStore.products = [line(1, 1)];
      // Only the loading flag differs from the default calculator, so the spinner cannot be due to
      // a missing or zero amount.
      checkoutStore.calculator = { ...defaultCalculator(), loading: true };
    });
    show('Menu');
    expect(screen.getByTestId('price-loader')).toBeTruthy();
    expect(screen.queryByTestId('cart-bar-total')).toBeNull();
  });
});

describe('BottomBarCart', () => {
  // No real layout happens under Jest, so the height has to be reported by hand. The event goes to
  // the area's first child, the content, because that is the element being measured. Call it after
  // `show`, when the area exists.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('bottom-bar-cart').children[0] as never, 'layout', {
      nativeEvent: { layout: { height, width: 390, x: 0, y: 0 } },
    });

  // The content reports 90 here, so a height of 0 shows that measuring alone does not open the
  // bar.
  it('stays closed and clear with an empty cart', () => {
    show('Menu');
    layout(90);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('bottom-bar-cart')).toHaveAnimatedStyle({ height: 0, opacity: 0 });
  });

  it('opens to its measured height over the menu and closes over a sheet', () => {
    runInAction(() => (cartStore.products = [line(1, 1)]));
    show('Menu');
    layout(90);
    // 600 ms outlasts both opening timings, 300 for the height and 500 for the fade, so the values
    // read below are final.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('bottom-bar-cart')).toHaveAnimatedStyle({ height: 90, opacity: 1 });

    // The cart keeps its line, so the change of route is the only reason for the bar to close.
    act(() => appStore.setActiveRoute({ key: 'p', name: 'Product' }));
    // Closing needs just 300 ms: the fade ends at 150 and the fold at 300.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('bottom-bar-cart')).toHaveAnimatedStyle({ height: 0, opacity: 0 });
  });
});
