/*
 * Checks how the order picker pages a guest's orders, using a fake `get` whose answers are queued
 * per call. The cases follow the list through choosing a branch, loading further pages, emptying
 * it and recovering from a failure. Between branches `clear` has to come before `define`, which by
 * itself keeps the pages already loaded.
 */
import { OrderPickerStore } from './OrderPickerStore';

/**
 * By default this is page 1 of 2, so the store still sees a next page to ask for.
 */
const page = (ids: number[], current_page = 1, last_page = 2) => ({
  current_page,
  last_page,
  from: 1,
  to: ids.length,
  total: 20,
  data: ids.map((id) => ({ id })),
});

function setup(signedIn = true) {
  const get = jest.fn();
  const capture = jest.fn();
  const store = new OrderPickerStore({ get, capture, isLogin: () => signedIn });
  return { store, get, capture };
}

describe('OrderPickerStore', () => {
  it('pages the orders of the chosen branch, and none without a branch filter', async () => {
    const { store, get } = setup();
    get.mockResolvedValueOnce(page([1, 2]));
    await store.define(103);
    expect(get).toHaveBeenLastCalledWith('/v3/me/orders', { params: { page: 1, branch_id: 103 } });
    get.mockResolvedValueOnce(page([2, 3], 2, 2));
    await store.fetchOrders();
    // Page 2 of 2 is already in, so this call sends nothing. Order 2 came in both pages and is
    // listed once.
    await store.fetchOrders();
    expect(get).toHaveBeenCalledTimes(2);
    expect(store.orders.data.map((order) => order.id)).toEqual([1, 2, 3]);

    store.clear();
    get.mockResolvedValueOnce(page([9]));
    await store.define(null);
    expect(get).toHaveBeenLastCalledWith('/v3/me/orders', { params: { page: 1 } });
  });

  it('drops a late page for the branch that was left', async () => {
    const { store, get } = setup();
    let late!: (value: unknown) => void;
    get.mockReturnValueOnce(new Promise((done) => (late = done)));
    const first = store.define(101);
    store.clear();
    get.mockResolvedValueOnce(page([7]));
    await store.define(102);
    // `clear` raised the generation, so the answer for branch 101 no longer matches and changes
    // neither the orders of 102 nor their loading flag.
    late(page([1, 2]));
    await first;
    expect(store.orders.data.map((order) => order.id)).toEqual([7]);
    expect(store.isLoading).toBe(false);
  });

  it('asks nothing signed out and keeps the page to ask again on a retry after a failure', async () => {
    const signedOut = setup(false);
    await signedOut.store.define(1);
    expect(signedOut.get).not.toHaveBeenCalled();

    const { store, get, capture } = setup();
    get.mockRejectedValueOnce(new Error('offline'));
    await store.define(1);
    expect(capture).toHaveBeenCalled();
    expect(store.firstLoadFailed).toBe(true);
    // The end of the list, reached again and again, must not hammer the server.
    await store.fetchOrders();
    expect(get).toHaveBeenCalledTimes(1);
    get.mockResolvedValueOnce(page([4]));
    // `retry` lifts the failure flag first, as `fetchOrders` refuses to run while it is set; the
    // failed page never advanced `current_page`, so page 1 is asked for again.
    await store.retry();
    expect(get).toHaveBeenLastCalledWith('/v3/me/orders', { params: { page: 1, branch_id: 1 } });
    expect(store.firstLoadFailed).toBe(false);
  });
});
