/*
 * Runs the same checks over four lists that load from the server, using their real stores and a
 * request function that never answers. Each case knows how to put its store in the state after a
 * failed or an empty first load. The tests then check that failure and emptiness show different
 * notices, and that a quick double tap on the retry sends one request.
 */
import '@/../jest/setupNative';

import { emptyPagination } from '@/constants/enums';
import { userStore } from '@/stores/account/UserStore';
import { walletsScreenStore } from '@/stores/account/WalletsScreenStore';
import { ordersStore } from '@/stores/orders/OrdersStore';
import { reservationsStore } from '@/stores/orders/ReservationsStore';
import { OrdersList } from '@/view/screens/OrdersScreen/containers/OrdersList';
import { PaymentMethodScreen } from '@/view/screens/PaymentMethodScreen/PaymentMethodScreen';
import { ReservationsList } from '@/view/screens/ReservationsScreen/containers/ReservationsList';
import { WalletsList } from '@/view/screens/WalletsScreen/containers/WalletsList';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { apiClient } from '@/services/ApiClient';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

/**
 * This list is a whole screen that needs navigation props, so it is wrapped to render without any,
 * like the others.
 */
const SavedCards = () => (
  <PaymentMethodScreen
    navigation={{ goBack: jest.fn(), navigate: jest.fn() } as never}
    route={{ key: 'cards', name: 'PeymentMethod' } as never}
  />
);

jest.mock('@/services/navigator', () => ({ navigator: { navigate: jest.fn() } }));
// The rest of the client module stays real; only `get` is replaced. Its promise never settles, so
// after a retry a list stays in its asking state for the checks.
jest.mock('@/services/ApiClient', () => {
  const actual = jest.requireActual('@/services/ApiClient');
  // Nothing in these tests may reach the network: a retry's request stays on its way.
  actual.apiClient.get = jest.fn(() => new Promise(() => undefined));
  return actual;
});

interface ListCase {
  List: ComponentType;
  empty: RegExp;
  /** Puts the store in the state after a first page that failed, or answered empty. */
  settle: (failed: boolean) => void;
  /** The retry takes the notice away while it asks (the saved cards keep it until the answer). */
  retryClears: boolean;
}

/**
 * Page 1 of 1 marks a list as answered, which the bare empty pagination used for a failure does
 * not.
 */
const answered = { ...emptyPagination<never>(), current_page: 1, last_page: 1 };

const CASES: Array<[string, ListCase]> = [
  [
    'orders',
    {
      List: OrdersList,
      empty: /no orders found/i,
      // Both fields change in one action, so observers don't redraw between them with a mismatched
      // pair.
      settle: (failed) =>
        runInAction(() => {
          ordersStore.orders = failed ? emptyPagination() : answered;
          ordersStore.loadFailed = failed;
        }),
      retryClears: true,
    },
  ],
  [
    'waitlist',
    {
      List: ReservationsList,
      empty: /no reservation history/i,
      settle: (failed) =>
        runInAction(() => {
          reservationsStore.reservations = failed ? emptyPagination() : answered;
          reservationsStore.loadFailed = failed;
        }),
      retryClears: true,
    },
  ],
  [
    'wallet',
    {
      List: WalletsList,
      empty: /nothing to show here yet/i,
      settle: (failed) =>
        runInAction(() => {
          walletsScreenStore.pagination = failed ? emptyPagination() : answered;
          walletsScreenStore.loadFailed = failed;
        }),
      retryClears: true,
    },
  ],
  [
    'saved cards',
    {
      List: SavedCards,
      empty: /you have no credit cards/i,
      // The cards have no pagination: the list is empty either way, and only the flag tells
      // failure from an empty answer.
      settle: (failed) =>
        runInAction(() => {
          userStore.paymentCards = [];
          userStore.cardsFailed = failed;
        }),
      retryClears: false,
    },
  ],
];

describe('a list whose first load failed', () => {
  it.each(CASES)('%s: shows the failure and a retry, not the empty notice', (_name, list) => {
    // The stores are shared by the whole run, so each test settles its own state before rendering.
    act(() => list.settle(true));
    render(<list.List />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(list.empty)).toBeNull();
    // The press happens inside `act`, so the redraw it causes is done before the next check.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh the list' })));
    if (list.retryClears) expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The saved cards keep the notice while they ask: their store guards the second tap.
  it.each(CASES.filter(([, list]) => list.retryClears))(
    '%s: a retry tapped twice before the list redraws asks once',
    async (_n, list) => {
      // The user is set for this test only and cleared at its end, as the store outlives it.
      runInAction(() => (userStore.user = { id: 1 } as never));
      act(() => list.settle(true));
      render(<list.List />);
      const get = apiClient.get as jest.Mock;
      // Drops calls counted during the render or earlier tests; the never-settling implementation
      // stays.
      get.mockClear();
      const retry = screen.getByRole('button', { name: 'Refresh the list' });
      // One `act` holds both presses, so React doesn't redraw between them and the second reaches
      // the same button, as a fast double tap would.
      act(() => {
        fireEvent.press(retry);
        fireEvent.press(retry);
      });
      // Waits one timer turn, so that a request sent a little after the press is counted too.
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(get).toHaveBeenCalledTimes(1);
      runInAction(() => (userStore.user = null));
    },
  );

  it.each(CASES)('%s: an answered empty page shows the empty notice only', (_name, list) => {
    act(() => list.settle(false));
    render(<list.List />);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Accepts several matches, since the check only needs the notice to be present.
    expect(screen.getAllByText(list.empty).length).toBeGreaterThan(0);
  });
});
