/*
 * Renders the whole drawer content against the real app and user stores and checks which links
 * appear, where they lead and how the language switch behaves. Settings and user are set before
 * rendering; the locale store, the drawer library and, in one test, navigation are replaced.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type * as ReactNative from 'react-native';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { localeStore } from '@/stores/shell/LocaleStore';
import { userStore } from '@/stores/account/UserStore';
import type { User } from '@/types/user';

import { DrawerScreen } from './DrawerScreen';

// The language stays 'en' whatever is pressed; only the calls to setLanguage are observed.
jest.mock('@/stores/shell/LocaleStore', () => ({
  localeStore: { language: 'en', setLanguage: jest.fn(async () => undefined) },
}));
// Stands in for the drawer navigator, which isn't rendered here. The status is 'open' because
// DrawerScreen hides its content from accessibility when it is 'closed'.
jest.mock('@react-navigation/drawer', () => {
  const { ScrollView } = jest.requireActual<typeof ReactNative>('react-native');
  return { DrawerContentScrollView: ScrollView, useDrawerStatus: () => 'open' };
});

/**
 * Reads the translation keys back from the test ids in drawn order, so the expectations check
 * order as well as presence.
 */
const links = () =>
  screen
    .queryAllByTestId(/^drawer-link-/)
    .map((row) => row.props.testID.replace('drawer-link-', ''));

function signIn(user: User | null) {
  runInAction(() => (userStore.user = user));
}

/**
 * Returns the fake navigation so that a test can check closeDrawer, the one method DrawerScreen
 * calls on it.
 */
function showDrawer() {
  const navigation = { closeDrawer: jest.fn() };
  render(<DrawerScreen navigation={navigation as never} />);
  return navigation;
}

const ON = { ...defaultAppSettings, is_waitlist: true, is_wallet: 1 as const };

// The stores outlive a test, so each one starts again as a guest with both switches on.
beforeEach(() => {
  appStore.setSettings(ON);
  signIn(null);
});

describe('DrawerMenu', () => {
  it('lists the shared and signed-out links to a guest', () => {
    showDrawer();
    expect(links()).toEqual([
      'txt_menu',
      'txt_orders',
      'txt_waitlist',
      'help_support',
      'menu_login',
    ]);
  });

  it('lists the account links with the wallet balance once signed in, and follows sign-out', () => {
    signIn({ id: 1, wallet: { balance: 12.5 } });
    showDrawer();
    expect(links()).toEqual([
      'txt_menu',
      'txt_orders',
      'txt_waitlist',
      'Edit profile',
      'wallet',
      'payment_method',
      'favorite_items',
      'help_support',
      'menu_logout',
    ]);
    expect(screen.getByTestId('wallet-balance').props.children).toBe('12.5');
    // Signs out while the drawer is mounted; act flushes the observers' redraw before the links
    // are read again.
    act(() => signIn(null));
    expect(links()).toContain('menu_login');
    expect(links()).not.toContain('wallet');
  });

  // Signed in with a balance, so only the switch can be what hides the wallet row.
  it('hides the waitlist and wallet links while their switches are off, as the tab bar does', () => {
    appStore.setSettings({ ...defaultAppSettings, is_waitlist: false, is_wallet: 0 });
    signIn({ id: 1, wallet: { balance: 3 } });
    showDrawer();
    expect(links()).not.toContain('txt_waitlist');
    expect(links()).not.toContain('wallet');
  });

  // Following a link leaves closeDrawer uncalled; only the close button calls it.
  it('opens the link route without closing the drawer', () => {
    const navigate = jest.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
    signIn({ id: 1 });
    const navigation = showDrawer();
    fireEvent.press(screen.getByTestId('drawer-link-Edit profile'));
    expect(navigate).toHaveBeenCalledWith('EditProfile', {});
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
    navigate.mockRestore();
  });

  it('shows no balance for a user without a wallet', () => {
    signIn({ id: 1 });
    showDrawer();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
  });
});

describe('LanguageSwitcher', () => {
  // Pressing the current language must not call the store.
  it('switches only to the other language', () => {
    showDrawer();
    fireEvent.press(screen.getByTestId('language-en'));
    expect(localeStore.setLanguage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('language-ar'));
    expect(localeStore.setLanguage).toHaveBeenCalledWith('ar');
  });
});
