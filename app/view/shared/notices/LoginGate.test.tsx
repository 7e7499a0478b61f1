/*
 * Renders the gate over a small observable that stands for the user store, and switches its login
 * flag to see which side is drawn. The cases cover a signed-in guest, a signed-out one with and
 * without a button, and signing in while the gate is on screen.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as Mobx from 'mobx';
import { runInAction } from 'mobx';
import { Text as NativeText } from 'react-native';

import { userStore } from '@/stores/account/UserStore';

import { LoginGate } from './LoginGate';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));
// It has to be a real observable, or the gate would not redraw when the flag changes. MobX is
// required inside the factory because Jest hoists the mock above the imports.
jest.mock('@/stores/account/UserStore', () => ({
  userStore: jest.requireActual<typeof Mobx>('mobx').observable({ isLogin: false }),
}));

const setLogin = (isLogin: boolean) => runInAction(() => Object.assign(userStore, { isLogin }));

describe('LoginGate', () => {
  // The flag is shared by the tests, and those that don't set it rely on starting signed out.
  afterEach(() => act(() => setLogin(false)));

  it('shows exactly its children to a signed-in guest', () => {
    setLogin(true);
    render(
      <LoginGate t="txt_sign_up_to_see_orders">
        <NativeText>orders</NativeText>
      </LoginGate>,
    );
    expect(screen.getByText('orders')).toBeTruthy();
    expect(screen.queryByText('Please log in to see your orders')).toBeNull();
  });

  it('shows the picture and message only, without button props', () => {
    render(
      <LoginGate t="txt_sign_up_to_see_orders">
        <NativeText>orders</NativeText>
      </LoginGate>,
    );
    expect(screen.getByText('Please log in to see your orders')).toBeTruthy();
    expect(screen.queryByText('orders')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers its button and swaps to the content once the guest signs in', () => {
    const onPress = jest.fn();
    render(
      <LoginGate
        t="txt_sign_up_to_see_orders"
        buttonProps={{ preset: 'alternative', textProps: { t: 'txt_login' }, onPress }}
      >
        <NativeText>orders</NativeText>
      </LoginGate>,
    );
    fireEvent.press(screen.getByLabelText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // There is no rerender call: the change of the observable alone must swap the notice for the
    // content.
    act(() => setLogin(true));
    expect(screen.getByText('orders')).toBeTruthy();
  });
});
