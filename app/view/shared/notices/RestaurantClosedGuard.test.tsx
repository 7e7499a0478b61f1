import '@/../jest/setupNative';

import { act, render, screen } from '@testing-library/react-native';
import type * as Mobx from 'mobx';
import { runInAction } from 'mobx';
import { Text as NativeText } from 'react-native';

import { appStore } from '@/stores/shell/AppStore';

import { RestaurantClosedGuard } from './RestaurantClosedGuard';

jest.mock('@/stores/shell/AppStore', () => ({
  appStore: jest
    .requireActual<typeof Mobx>('mobx')
    .observable({ settings: { is_restaurant_working: true } }),
}));

/**
 * Replaces the settings object with a copy, which the guard notices because it reads `settings`
 * through the observable.
 */
const setWorking = (value: unknown) =>
  runInAction(() => {
    appStore.settings = { ...appStore.settings, is_restaurant_working: value } as never;
  });

describe('RestaurantClosedGuard', () => {
  afterEach(() => act(() => setWorking(true)));

  it('shows its children while the restaurant works, and nothing without children', () => {
    const { toJSON } = render(<RestaurantClosedGuard />);
    // The guard must give null for missing children, not an empty wrapper.
    expect(toJSON()).toBeNull();
    render(
      <RestaurantClosedGuard>
        <NativeText>menu</NativeText>
      </RestaurantClosedGuard>,
    );
    expect(screen.getByText('menu')).toBeTruthy();
  });

  // Each row is one falsy value, including a flag that is not set. The way back uses 1, so numbers
  // must count as well as booleans.
  it.each([[false], [0], [undefined]])('shows the closed notice for %p and back', (value) => {
    render(
      <RestaurantClosedGuard>
        <NativeText>menu</NativeText>
      </RestaurantClosedGuard>,
    );
    act(() => setWorking(value));
    expect(screen.getByText('The restaurant is closed now. Please try later')).toBeTruthy();
    expect(screen.queryByText('menu')).toBeNull();
    act(() => setWorking(1));
    expect(screen.getByText('menu')).toBeTruthy();
  });
});
