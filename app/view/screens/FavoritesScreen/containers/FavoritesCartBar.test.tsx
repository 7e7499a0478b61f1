/*
 * Checks when the cart bar shows and what its button dispatches, with the theme and cart stores
 * mocked and timers faked. The second test replaces `navigator.apply` with a promise it settles by
 * hand, so it can press the button both during and after a jump.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';

import { FavoritesCartBar } from './FavoritesCartBar';

jest.mock('@/stores/shell/ThemeStore', () => jest.requireActual('@/../jest/themeStoreMock'));
// The factory loads mobx itself because Jest hoists mocks above the imports. With `deep: false`
// only replacing `products` is tracked, so the tests assign a new array instead of pushing to it.
jest.mock('@/stores/checkout/CartStore', () => {
  const { observable } = jest.requireActual('mobx');
  return { cartStore: observable({ products: [], branch: null }, {}, { deep: false }) };
});
const { cartStore } = jest.requireMock('@/stores/checkout/CartStore');

describe('FavoritesCartBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is absent with an empty cart', () => {
    runInAction(() => (cartStore.products = []));
    render(<FavoritesCartBar />);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('cart-bar-button')).toBeNull();
  });

  it('leaves the page, shows the menu tab, then opens the cart, once for a double tap', async () => {
    runInAction(() => (cartStore.products = [{ id: 1, hash: 'a', quantity: 1 }]));
    // Holds the resolver of the latest `apply` call; until it is called the jump counts as still
    // running.
    let finish: () => void = () => undefined;
    const apply = jest
      .spyOn(navigator, 'apply')
      .mockImplementation(() => new Promise<void>((done) => (finish = done)));
    render(<FavoritesCartBar />);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('cart-bar-button'));
    fireEvent.press(screen.getByTestId('cart-bar-button'));
    expect(apply).toHaveBeenCalledTimes(1);
    const steps = apply.mock.calls[0][0];
    expect(steps.map((step) => step.action.type)).toEqual(['POP_TO_TOP', 'JUMP_TO', 'PUSH']);
    expect(steps[1].action.payload).toMatchObject({ name: SCREENS.MENU_STACK });
    expect(steps[2].action.payload).toMatchObject({ name: SCREENS.CART });
    // Settling inside an async act lets the component's `finally` run and release its lock, so the
    // next press counts as a second call.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('cart-bar-button'));
    expect(apply).toHaveBeenCalledTimes(2);
  });
});
