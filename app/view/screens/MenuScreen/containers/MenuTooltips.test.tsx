/*
 * Tests the pre-order and address tooltips, alone and together. The cart, user and product stores
 * are mocks, while the menu screen store is real and holds the visibility switch of each tooltip.
 * Before each test the cart gets a branch with open slots and both switches are turned off. A test
 * then turns a switch on by hand, or moves the fake clock forward so that the delayed check does
 * it.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { SCREENS } from '@/constants/screens';
import { menuScreenStore } from '@/stores/menu/MenuScreenStore';

import { MenuAddressConfirmation } from './MenuAddressConfirmation';
import { MenuTimeConfirmation } from './MenuTimeConfirmation';

jest.mock('@/stores/shell/ThemeStore', () => jest.requireActual('@/../jest/themeStoreMock'));
// Observable only at the top level: components react when `branch` or `params` is replaced, not
// when a field inside them changes.
jest.mock('@/stores/checkout/CartStore', () => {
  const { observable } = jest.requireActual('mobx');
  return { cartStore: observable({ branch: null, params: {} }, {}, { deep: false }) };
});
jest.mock('@/stores/account/UserStore', () => {
  const { observable } = jest.requireActual('mobx');
  return { userStore: observable({ position: null }, {}, { deep: false }) };
});
// A plain object is enough, since no test here changes the categories.
jest.mock('@/stores/menu/ProductStore', () => ({ productStore: { categories: [] } }));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook returns the shared mock function, so a test can check the screen and parameters of a
  // press.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const { cartStore } = jest.requireMock('@/stores/checkout/CartStore');
const { userStore } = jest.requireMock('@/stores/account/UserStore');

const PREORDER_BRANCH = { id: 4, preorder: 1 };
/**
 * The one state that permits the pre-order tooltip: both flags true and no `time`. The cases below
 * spread it and spoil one field, or leave flags out.
 */
const OPEN = { delivery_type: 'd', availableAtAll: true, preorderIsAvailable: true };

// The fake clock must be in place before a component mounts, because the tooltips start their
// timers then.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
  runInAction(() => {
    cartStore.branch = PREORDER_BRANCH;
    cartStore.params = OPEN;
    userStore.position = null;
  });
  // The real store outlives a test, so a switch left on by one would show a tooltip in the next.
  menuScreenStore.changeTooltipVisibility('addressConfirmation', false);
  menuScreenStore.changeTooltipVisibility('timeConfirmation', false);
});
afterEach(() => jest.useRealTimers());

describe('MenuTimeConfirmation', () => {
  it('shows 2000 ms after mounting; a press opens the pre-order picker and hides it', () => {
    render(<MenuTimeConfirmation />);
    expect(screen.queryByTestId('menu-time-tooltip')).toBeNull();
    // Runs the delayed check, which turns the switch on. `act` lets the resulting render finish
    // before the press.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('Making a Pre-order? Tap to select your preferred time'));
    expect(mockNavigate).toHaveBeenCalledWith(SCREENS.PRE_ORDER, { branch_id: 4 });
    expect(screen.queryByTestId('menu-time-tooltip')).toBeNull();
  });

  it.each([
    ['a due time is chosen', { ...OPEN, time: 1767000000 }, false],
    ['the branch cannot serve at all', { ...OPEN, availableAtAll: false }, false],
    ['no pre-order slot is left', { ...OPEN, preorderIsAvailable: false }, false],
    ['the slot flags are not worked out yet', { delivery_type: 'd' }, false],
    ['only one slot flag is set', { delivery_type: 'd', availableAtAll: true }, false],
    ['no due time and slots open', OPEN, true],
  ])('with its switch on, follows the cart: %s', (_why, params, shown) => {
    // Turning the switch on by hand leaves the cart as the only thing that decides, with no need
    // to move the clock.
    menuScreenStore.changeTooltipVisibility('timeConfirmation', true);
    render(<MenuTimeConfirmation />);
    // The tooltip is already showing when `params` is replaced, so the rows that expect `false`
    // prove that it disappears with the change. With one flag set, the other is `undefined`, which
    // is not `true`, and it hides.
    act(() => {
      cartStore.params = params;
    });
    expect(screen.queryByTestId('menu-time-tooltip') !== null).toBe(shown);
  });

  it('gives way to the address tooltip, and shows once that is dismissed', () => {
    menuScreenStore.changeTooltipVisibility('timeConfirmation', true);
    menuScreenStore.changeTooltipVisibility('addressConfirmation', true);
    // Both switches are on, yet the time tooltip also requires the address switch to be off.
    // Closing the address tooltip is therefore enough to reveal it, without another timer.
    render(
      <>
        <MenuAddressConfirmation />
        <MenuTimeConfirmation />
      </>,
    );
    expect(screen.getByTestId('menu-address-tooltip')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-time-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-address-tooltip-close'));
    expect(screen.queryByTestId('menu-address-tooltip')).toBeNull();
    expect(screen.getByTestId('menu-time-tooltip')).toBeOnTheScreen();
  });
});

describe('MenuAddressConfirmation', () => {
  it('checks the distance 2000 ms after mounting, not for a position that comes later', () => {
    render(<MenuAddressConfirmation />);
    act(() => jest.advanceTimersByTime(2000));
    act(() => {
      userStore.position = { latitude: 24.7, longitude: 46.6 };
      cartStore.params = { ...OPEN, position: { latitude: 24.8, longitude: 46.6 } };
    });
    // More than twice the delay, so a check started again by the new position would have run by
    // now.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('menu-address-tooltip')).toBeNull();
  });

  it('far from the delivery point: shows; a press opens the delivery sheet and hides it', () => {
    runInAction(() => {
      // The points differ by 0.1 degrees of latitude on the same meridian, roughly 11 km. Both are
      // set before mounting, so the check at 2000 ms finds them.
      userStore.position = { latitude: 24.7, longitude: 46.6 };
      cartStore.params = { ...OPEN, position: { latitude: 24.8, longitude: 46.6 } };
    });
    render(<MenuAddressConfirmation />);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText(/Is this the right address/));
    // The `d` comes from the cart's `delivery_type`, set through `OPEN`.
    expect(mockNavigate).toHaveBeenCalledWith(SCREENS.DELIVERY_TYPE, { delivery_type: 'd' });
    expect(screen.queryByTestId('menu-address-tooltip')).toBeNull();
  });
});
