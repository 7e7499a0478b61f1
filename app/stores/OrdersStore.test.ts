/*
 * Checks OrdersStore's paging and its handling of live order records, using a fake API, logger and
 * login state. Each test gets its own store from setup, which first lets the fetch that follows
 * the restore finish and then forgets its calls. Stores are collected and their persistence is
 * stopped after each test, since creating one registers it with mobx-persist-store.
 */
import { stopPersisting } from 'mobx-persist-store';

import { OrdersStore, ordersStore, type Order } from './OrdersStore';

/**
 * By default this is page 1 of 2, so the store still has a page to ask for after merging it.
 */
const page = (data: Order[], current_page = 1, last_page = 2) => ({
  current_page,
  last_page,
  from: 1,
  to: data.length,
  total: data.length,
  data,
});

async function setup(signedIn = true) {
  const get = jest.fn();
  const logEvent = jest.fn();
  const store = new OrdersStore({ api: { get }, logger: { logEvent }, isLogin: () => signedIn });
  created.push(store);
  // Let the first restore and its page request settle before the test drives the store.
  get.mockResolvedValueOnce(page([]));
  await store.registered;
  // registered settles once the after-restore steps have started, not finished, so one timer turn
  // lets the page request complete.
  await new Promise((done) => setTimeout(done, 0));
  // Clears the recorded calls, so the counts in a test start from zero.
  get.mockClear();
  return { store, get, logEvent };
}

const created: OrdersStore[] = [];

// Importing the module already creates the shared store, so its persistence is stopped as well
// once its restore has settled.
beforeAll(async () => {
  await ordersStore.registered;
  stopPersisting(ordersStore);
});

afterEach(() => {
  // splice(0) empties the list as it hands the stores over, so none is stopped a second time after
  // the next test.
  created.splice(0).forEach((store) => stopPersisting(store));
});

describe('OrdersStore.fetchOrders', () => {
  it('asks for nothing while signed out', async () => {
    const t = await setup(false);
    await t.store.fetchOrders(true);
    expect(t.get).not.toHaveBeenCalled();
  });

  it('loads the next page in the current language and merges it by id', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([{ id: 1 }, { id: 2 }]));
    await t.store.fetchOrders(true);
    t.get.mockResolvedValueOnce(page([{ id: 2, status: 'a' }, { id: 3 }], 2, 2));
    await t.store.fetchOrders();
    // Page 2 of 2 is already merged, so this call sends nothing and the count below stays at 2.
    await t.store.fetchOrders();

    expect(t.get).toHaveBeenCalledTimes(2);
    expect(t.get.mock.calls[1]).toEqual([
      '/v3/me/orders',
      { params: { page: 2 } },
      { singleLanguage: true },
    ]);
    // Order 2 came on both pages: the later record takes its place in the list instead of adding a
    // second row.
    expect(t.store.orders.data).toEqual([{ id: 1 }, { id: 2, status: 'a' }, { id: 3 }]);
    expect(t.store.orders.loading).toBe(false);
  });

  it('drops a page that arrives after the list was cleared', async () => {
    const t = await setup();
    let answer!: (value: unknown) => void;
    // The request stays open until answer is called, which lets clear run while the page is still
    // on its way.
    t.get.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const loading = t.store.fetchOrders(true);
    // Raises the generation, so the page answered next no longer matches the one its request
    // remembered.
    await t.store.clear();
    answer(page([{ id: 1 }]));
    await loading;
    expect(t.store.orders.data).toEqual([]);
    expect(t.store.orders.loading).toBe(false);
  });

  it('keeps the list and reports a failed page', async () => {
    const t = await setup();
    t.get.mockRejectedValueOnce(new Error('offline'));
    await t.store.fetchOrders(true);
    expect(t.logEvent).toHaveBeenCalledWith(98008, {}, expect.any(Error));
    expect(t.store.orders.loading).toBe(false);
  });
});

describe('OrdersStore.onOrder', () => {
  it('replaces a listed order but keeps its products', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([{ id: 1, status: 'p', products: [{ id: 9 }] }]));
    await t.store.fetchOrders(true);
    // The empty products list of the live record is ignored; the line for product 9 loaded with
    // the page is kept.
    t.store.onOrder({ id: 1, status: 'a', products: [] });
    expect(t.store.orders.data).toEqual([{ id: 1, status: 'a', products: [{ id: 9 }] }]);
  });

  it('adds an unknown order and sorts the list newest first', async () => {
    const t = await setup();
    t.store.onOrder({ id: 1, created_at: '2024-01-01 10:00:00' });
    t.store.onOrder({ id: 2, created_at: '2024-03-01 10:00:00' });
    t.store.onOrder({ id: 3, created_at: '2024-02-01 10:00:00' });
    // The sort goes by created_at, not by id or arrival: March (2), February (3), January (1).
    expect(t.store.orders.data.map((order) => order.id)).toEqual([2, 3, 1]);
  });

  it.each([
    ['no id', { status: 'a' }],
    ['a list in place of a record', [{ id: 1 }]],
  ])('ignores a live record with %s', async (_why, record) => {
    const t = await setup();
    t.store.onOrder({ id: 1, status: 'p' });
    // An array has no id of its own, so it fails the same numeric id check as a record without
    // one.
    t.store.onOrder(record as unknown as Order);
    expect(t.store.orders.data).toEqual([{ id: 1, status: 'p' }]);
  });
});
