/*
 * Exercises the wiring between the user session and the other stores, using the real store
 * singletons with the API client's methods stubbed. Importing `./session` connects them; the tests
 * then sign in or out, change the cart, or pass socket messages to the client's handlers, and
 * check what reached orders, waitlist, cart, checkout and the screen stores. Because the
 * singletons outlive a test, each one starts from a sign-out and empty storage. Stores that load
 * with their screen are imported inside the tests, after the session is wired.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { apiClient } from '@/services/ApiClient';
import { socketClient } from '@/services/socketClient';
import { userStore } from '@/stores/account/UserStore';
import { defaultCartParams } from '@/stores/checkout/cartParams';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { MENU_PATH } from '@/stores/menu/menuQuery';
import { MENU_DEBOUNCE_MS } from '@/stores/menu/ProductStore';
import { ordersStore } from '@/stores/orders/OrdersStore';
import { reservationsStore } from '@/stores/orders/ReservationsStore';
import { makeLine } from '@/testing/menuTestKit';

import { socketHeaders } from './session';

const flush = async () => {
  // Twenty microtask turns let chains of stubbed requests settle. No timer fires meanwhile, so the
  // debounced menu reload needs a real wait instead.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

const page = (data: unknown[]) => ({
  current_page: 1,
  last_page: 1,
  from: 1,
  to: 1,
  total: 1,
  data,
});

beforeEach(async () => {
  // Restoring comes first, so the stubs below are set afresh and anything a previous test stubbed,
  // such as `delete` or `reconnect`, is real again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Orders and reservations get a page with one entry each; other paths, including the cards and
  // the menu, get an empty list.
  jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
    if (path === '/v3/me/orders') return page([{ id: 1, created_at: '2024-01-01 10:00:00' }]);
    if (path === '/v3/me/reservations') return page([{ id: 4 }]);
    return [];
  });
  jest.spyOn(apiClient, 'post').mockResolvedValue({});
  // Runs after the stubs are in place so that its requests stay off the network, and before the
  // clearing of storage so that records it touches are wiped as well.
  await userStore.logout();
  await AsyncStorage.clear();
});

describe('sign-in and sign-out fan-out', () => {
  it('reloads the menu, the first orders and waitlist pages and the cards at sign-in', async () => {
    userStore.authorize({ id: 7, name: 'Sara', auth_token: 'token-a' });
    // The menu reload is debounced on a real timer, so the test waits 20 ms past the window.
    await new Promise((done) => setTimeout(done, MENU_DEBOUNCE_MS + 20));

    const menu = jest.mocked(apiClient.get).mock.calls.filter(([path]) => path === MENU_PATH);
    // Exactly one request: whatever asks for the menu during sign-in has to fall into a single
    // debounce window.
    expect(menu).toHaveLength(1);
    expect(menu[0][1]).toMatchObject({ params: { is_login: true } });
    const paths = jest.mocked(apiClient.get).mock.calls.map(([path]) => path);
    expect(paths).toEqual(
      expect.arrayContaining(['/v3/me/orders', '/v3/me/reservations', '/v3/me/cards']),
    );
    expect(ordersStore.orders.data.map((order) => order.id)).toEqual([1]);
    expect(reservationsStore.reservations.data.map((entry) => entry.id)).toEqual([4]);
  });

  it('empties orders, waitlist, checkout and the whole cart at sign-out', async () => {
    userStore.authorize({ id: 7, auth_token: 'token-a' });
    // Lets the loads started by the sign-in finish first, so a late answer cannot mix with the
    // state set up below.
    await flush();
    runInAction(() => {
      cartStore.products = [makeLine(1, 2)];
      cartStore.selectedBranchId = 3;
      cartStore.params = { ...cartStore.params, delivery_type: 'p', time: 1_700_000_000 };
      checkoutStore.calculator = { ...checkoutStore.calculator, total: 90 };
    });
    // Planted so that the null checks at the end prove a removal, not merely that nothing had been
    // written.
    await AsyncStorage.setItem('orders', '{}');
    await AsyncStorage.setItem('reservations', '{}');

    await userStore.logout();
    await flush();

    expect(ordersStore.orders.data).toEqual([]);
    expect(reservationsStore.reservations.data).toEqual([]);
    expect(cartStore.products).toEqual([]);
    expect(cartStore.selectedBranchId).toBe(0);
    // Compared with freshly built defaults, so both the `p` delivery type and the due time must be
    // gone, along with any other changed parameter.
    expect(cartStore.params).toEqual(defaultCartParams());
    expect(checkoutStore.calculator.total).toBe(0);
    expect(await AsyncStorage.getItem('orders')).toBeNull();
    expect(await AsyncStorage.getItem('reservations')).toBeNull();
  });

  // The pre-order sheet's store loads with its screen; the restored cart still prepares it.
  it('prepares the pre-order sheet store from the restored cart once that store has loaded', async () => {
    // Importing here loads the store after the session is wired, so it can only be reached through
    // its late registration.
    const { preOrderScreenStore } = await import('@/stores/fulfilment/PreOrderScreenStore');
    const [branch] = branchesStore.branches.data;
    runInAction(() => (cartStore.selectedBranchId = branch.id));
    // Called directly in place of a real restore; the branch must be set beforehand, because it is
    // what the sheet's store receives.
    cartStore.restoreTimeAfterHydration();
    expect(preOrderScreenStore.selectedBranchId).toBe(branch.id);
    // The cart is shared with the following tests, so the branch goes back to 0, its value for
    // none chosen.
    runInAction(() => (cartStore.selectedBranchId = 0));
  });

  it('clears the delivery-type sheet store, once it has loaded, when the account is deleted', async () => {
    const { deliveryTypeScreenStore } = await import('@/stores/fulfilment/DeliveryTypeScreenStore');
    userStore.authorize({ id: 7, auth_token: 'token-a' });
    await flush();
    // Gives the filter a visible value, so the empty search after the deletion shows that the hook
    // ran.
    runInAction(() => (deliveryTypeScreenStore.filter = { search: 'Olaya' }));
    jest.spyOn(apiClient, 'delete').mockResolvedValue({});

    await userStore.deleteUser();
    expect(deliveryTypeScreenStore.filter).toEqual({ search: '' });
  });

  it('fetches the cards again when the cart changes branch', async () => {
    userStore.authorize({ id: 7, auth_token: 'token-a' });
    await flush();
    // Signing in has already fetched the cards. Clearing the recorded calls, which keeps the
    // stubbed answers, leaves only requests caused by the branch change.
    jest.mocked(apiClient.get).mockClear();
    runInAction(() => (cartStore.selectedBranchId = 12));
    await flush();
    expect(jest.mocked(apiClient.get).mock.calls.map(([path]) => path)).toContain('/v3/me/cards');
    runInAction(() => (cartStore.selectedBranchId = 0));
  });
});

describe('live updates', () => {
  it('sends the token without "Bearer " and reconnects when it changes', async () => {
    // Stubbed so that no connection is attempted. It is installed after the sign-out in
    // `beforeEach`, so that one is not counted.
    const reconnect = jest.spyOn(socketClient, 'reconnect').mockImplementation(() => undefined);
    expect(socketHeaders()).not.toHaveProperty('Authorization');
    expect(socketHeaders()).toMatchObject({ 'Accept-Language': 'en', domain: 'localhost' });

    userStore.authorize({ id: 7, auth_token: 'token-a' });
    expect(socketHeaders().Authorization).toBe('token-a');
    await userStore.logout();
    // One reconnect for the token appearing at sign-in and one for it disappearing at sign-out.
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it('merges "order" messages while signed in and ignores them after the sign-out', async () => {
    userStore.authorize({ id: 7, auth_token: 'token-a' });
    await flush();
    // Id 1 is the order the sign-in loaded, so the message updates that entry. The exact
    // one-element match also rules out a second copy being added.
    socketClient.handleOrder({ data: { id: 1, status: 'a', created_at: '2024-01-01 10:00:00' } });
    expect(ordersStore.orders.data).toEqual([expect.objectContaining({ id: 1, status: 'a' })]);

    await userStore.logout();
    socketClient.handleOrder({ data: { id: 9, status: 'p' } });
    expect(ordersStore.orders.data).toEqual([]);
  });

  // The string `'1'` is not converted to match the loaded order 1; a message whose id is missing
  // or not a number is dropped whole.
  it.each([
    ['no id', { status: 'x' }],
    ['an id of the wrong kind', { id: '1', status: 'x' }],
  ])('ignores an "order" message with %s', async (_reason, data) => {
    userStore.authorize({ id: 7, auth_token: 'token-a' });
    await flush();
    socketClient.handleOrder({ data });
    expect(ordersStore.orders.data).toEqual([
      expect.objectContaining({ id: 1, created_at: '2024-01-01 10:00:00' }),
    ]);
    // `objectContaining` tolerates extra keys, so the absence of the refused status needs its own
    // check.
    expect(ordersStore.orders.data[0]).not.toHaveProperty('status');
  });

  // The order sheet's store loads with its screen, after the session is wired.
  it('reaches the order sheet store once it has loaded: live orders, then the sign-out', async () => {
    userStore.authorize({ id: 7, auth_token: 'token-a' });
    await flush();
    const { orderScreenStore } = await import('@/stores/orders/OrderScreenStore');
    const sheet = orderScreenStore.open(1)!;
    // The sheet gets the order from the list, so the status checked below can only have come
    // through the live message.
    runInAction(() => sheet.setOrder(ordersStore.orders.data[0]));

    socketClient.handleOrder({ data: { id: 1, status: 'a' } });
    expect(orderScreenStore.order).toMatchObject({ id: 1, status: 'a' });

    await userStore.logout();
    // Sign-out has to both close the sheet and drop its entry; `opened` alone would not show
    // whether order 1 is still held.
    expect(orderScreenStore.opened).toBe(false);
    expect(orderScreenStore.sheet(1)).toBeUndefined();
  });

  it('merges what stands of a "branch" message: odd hours leave the held ones', () => {
    const [branch] = branchesStore.branches.data;
    // Kept by reference so the last assertion can tell untouched hours from an equal copy.
    const slots = branch.work_slots;
    // An empty object is not accepted as `work_slots`, so that field is left out while `is_busy`
    // is still merged. A bad optional field costs only itself here, unlike a bad id on an order.
    socketClient.handleBranch({ data: { id: branch.id, work_slots: {}, is_busy: true } });
    const held = branchesStore.branches.data[0];
    expect(held.is_busy).toBe(true);
    expect(held.work_slots).toBe(slots);
  });
});
