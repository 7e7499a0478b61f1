/*
 * Pins down how OrdersStore keeps one list of orders consistent while pages, live records, placed
 * orders, cancellations and arrivals all write to it. Each test builds its own store over mocked
 * api, logger and arrival functions, waits for its startup to settle, then drives it and compares
 * the list. Promises resolved by hand decide which of two overlapping events comes first. Because
 * stores persist themselves, each one is recorded when created and stopped after its test.
 */
import { stopPersisting } from 'mobx-persist-store';

import { OrdersStore, ordersStore, type Order } from './OrdersStore';

/**
 * Defaults to page 1 of 2, so another page can be asked for after it; passing 1, 1 makes it the
 * last. The total only counts the rows given here, and tests that care about it override it.
 */
const page = (data: Array<Record<string, unknown>>, current_page = 1, last_page = 2) => ({
  current_page,
  last_page,
  from: 1,
  to: data.length,
  total: data.length,
  data,
});

/**
 * The sign-in state is fixed for the life of the store. The mocks come back bare, so a test has to
 * prime each answer it depends on.
 */
async function setup(signedIn = true) {
  const get = jest.fn();
  const post = jest.fn();
  const arrive = jest.fn();
  const logEvent = jest.fn();
  const store = new OrdersStore({
    api: { get, post },
    logger: { logEvent },
    isLogin: () => signedIn,
    arrive,
  });
  // Recorded before the first await, so the cleanup still finds the store if startup fails. The
  // array is declared further down, which works because setup runs only after the whole module has
  // been evaluated.
  created.push(store);
  // Let the first restore and its page request settle before the test drives the store.
  get.mockResolvedValueOnce(page([]));
  await store.registered;
  // A timer fires after the pending promise callbacks have run, which gives work started by the
  // restore time to finish.
  await new Promise((done) => setTimeout(done, 0));
  // Forgets the startup calls so tests can count requests from zero; answers queued on the mock
  // are not removed by this.
  get.mockClear();
  return { store, get, post, arrive, logEvent };
}

const created: OrdersStore[] = [];

// Importing the module also creates the shared store, which registers its own persistence.
// Registration has to finish first so that there is something to stop.
beforeAll(async () => {
  await ordersStore.registered;
  stopPersisting(ordersStore);
});

afterEach(() => {
  // splice(0) returns the stores and empties the array in one step, so no store is stopped again
  // after a later test.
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
    // Order 2 appears on both pages, as happens when the list shifts between requests. Pages [1,
    // 2] and [2, 3] give [1, 2, 3], with 2 taking the newer fields in its old place.
    t.get.mockResolvedValueOnce(page([{ id: 2, status: 'a' }, { id: 3 }], 2, 2));
    await t.store.fetchOrders();
    await t.store.fetchOrders();

    // The third fetchOrders sends nothing because page 2 of 2 is already loaded.
    expect(t.get).toHaveBeenCalledTimes(2);
    expect(t.get.mock.calls[1]).toEqual([
      '/v3/me/orders',
      { params: { page: 2 } },
      { singleLanguage: true },
    ]);
    expect(t.store.orders.data).toEqual([{ id: 1 }, { id: 2, status: 'a' }, { id: 3 }]);
    expect(t.store.orders.loading).toBe(false);
  });

  it('drops a page that arrives after the list was cleared', async () => {
    const t = await setup();
    let answer!: (value: unknown) => void;
    t.get.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const loading = t.store.fetchOrders(true);
    // The list is cleared while the request is still out. Without dropping the late page, the old
    // orders would come back after the reset.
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
    // fetchOrders resolves even though the request rejected; the error reaches the logger as the
    // third argument instead of the caller.
    expect(t.logEvent).toHaveBeenCalledWith(98008, {}, expect.any(Error));
    expect(t.store.orders.loading).toBe(false);
  });
});

describe('OrdersStore.onOrder', () => {
  it('replaces a listed order but keeps its products', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([{ id: 1, status: 'p', products: [{ id: 9 }] }]));
    await t.store.fetchOrders(true);
    // An empty product list in a live record does not count as a removal, so the listed lines
    // survive while the status changes.
    t.store.onOrder({ id: 1, status: 'a', products: [] } as Order);
    expect(t.store.orders.data).toMatchObject([{ id: 1, status: 'a', products: [{ id: 9 }] }]);
  });

  it('adds an unknown order and sorts the list newest first', async () => {
    const t = await setup();
    t.store.onOrder({ id: 1, created_at: '2024-01-01 10:00:00' });
    t.store.onOrder({ id: 2, created_at: '2024-03-01 10:00:00' });
    t.store.onOrder({ id: 3, created_at: '2024-02-01 10:00:00' });
    // Ids deliberately disagree with the dates: March, February, January gives 2, 3, 1, which
    // sorting by id could not produce.
    expect(t.store.orders.data.map((order) => order.id)).toEqual([2, 3, 1]);
  });

  // An array has no id of its own, so the second row is refused even though the element inside it
  // is a valid order.
  it.each([
    ['no id', { status: 'a' }],
    ['a list in place of a record', [{ id: 1 }]],
  ])('ignores a live record with %s', async (_why, record) => {
    const t = await setup();
    t.store.onOrder({ id: 1, status: 'p' });
    t.store.onOrder(record as unknown as Order);
    expect(t.store.orders.data).toEqual([{ id: 1, status: 'p' }]);
  });
});

describe('OrdersStore paging and resets', () => {
  const deferred = () => {
    let resolve!: (value: unknown) => void;
    const promise = new Promise((done) => (resolve = done));
    return { promise, resolve };
  };

  it('asks for no page beyond the last one, nor while one loads, and keeps the running flag', async () => {
    const t = await setup();
    const first = deferred();
    t.get.mockReturnValueOnce(first.promise);
    const loading = t.store.fetchOrders(true);
    // This call finds a page already loading and returns at once. It must not lower the flag on
    // its way out, because the first request still owns it.
    await t.store.fetchOrders();
    expect(t.store.isLoading).toBe(true);
    expect(t.store.isRefreshing).toBe(true);
    first.resolve(page([{ id: 1 }], 1, 1));
    await loading;
    // The answer was page 1 of 1, so there is nothing left to ask for and the count stays at one.
    await t.store.fetchOrders();
    expect(t.get).toHaveBeenCalledTimes(1);
    expect(t.store.isLoading).toBe(false);
  });

  it('drops a page asked for before a refresh; only the refresh lowers the flag', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([{ id: 1 }], 1, 3));
    await t.store.fetchOrders(true);
    const second = deferred();
    const fresh = deferred();
    // The queue order matters: the paging call below takes the first promise and the refresh takes
    // the second.
    t.get.mockReturnValueOnce(second.promise).mockReturnValueOnce(fresh.promise);
    const paging = t.store.fetchOrders();
    const refreshing = t.store.fetchOrders(true);
    // A refresh empties the list at once, before its own answer arrives.
    expect(t.store.orders.data).toEqual([]);

    // Page 2 belongs to the list from before the refresh. Merging it would leave order 7 in a list
    // whose page 1 is still loading, and lowering the flag here would hide the running refresh.
    second.resolve(page([{ id: 7, of: 'page 2' }], 2, 3));
    await paging;
    expect(t.store.orders.data).toEqual([]);
    expect(t.store.isRefreshing).toBe(true);

    fresh.resolve(page([{ id: 1 }], 1, 3));
    await refreshing;
    expect(t.store.orders.data).toEqual([{ id: 1 }]);
    // The page counter comes from the refresh, not from the dropped page 2, so the next request
    // will ask for page 2 again.
    expect(t.store.orders.current_page).toBe(1);
    expect(t.store.isLoading).toBe(false);
  });

  it('keeps a live record that arrived while a page loaded', async () => {
    const t = await setup();
    const first = deferred();
    t.get.mockReturnValueOnce(first.promise);
    const loading = t.store.fetchOrders(true);
    // Order 9 is not in the answered page, so simply replacing the list with that page would lose
    // it.
    t.store.onOrder({ id: 9, created_at: '2026-12-28 08:00:00' });
    first.resolve(page([{ id: 2 }, { id: 1 }], 1, 1));
    await loading;
    expect(t.store.orders.data.map((order) => order.id)).toEqual([9, 2, 1]);
  });
});

describe('OrdersStore writes to listed orders', () => {
  async function listed() {
    const t = await setup();
    // A total of 40 differs from the two rows given, so a write that recounted the list would be
    // noticed.
    t.get.mockResolvedValueOnce({ ...page([{ id: 2 }, { id: 1 }], 1, 1), total: 40 });
    await t.store.fetchOrders(true);
    return t;
  }

  it('puts a placed order first, or in place of the listed one, leaving the page fields', async () => {
    const t = await listed();
    t.store.insertOrder({ id: 3, order_status_code: 'p' });
    // Order 1 is already listed, so it is overwritten where it stands, while the unlisted order 3
    // above went to the front.
    t.store.insertOrder({ id: 1, order_status_code: 'a' });
    expect(t.store.orders.data).toEqual([
      { id: 3, order_status_code: 'p' },
      { id: 2 },
      { id: 1, order_status_code: 'a' },
    ]);
    expect(t.store.orders.total).toBe(40);
  });

  it('overlays a partial record on the listed order and ignores an unlisted one', async () => {
    const t = await listed();
    t.store.updateOrder({ id: 1, order_status_code: 'ca' });
    // Unlike insertOrder and onOrder, updateOrder never adds: order 5 is not listed, so the call
    // has no effect.
    t.store.updateOrder({ id: 5, order_status_code: 'ca' });
    expect(t.store.orders.data).toEqual([{ id: 2 }, { id: 1, order_status_code: 'ca' }]);
  });

  it('gives the merged live record, products of the listed one kept', async () => {
    const t = await setup();
    t.store.onOrder({ id: 4, products: [{ id: 1, price: 5, quantity: 1 }] });
    // The return value is the merged order, not the record passed in, so the caller gets the
    // product lines the live record left out.
    expect(t.store.onOrder({ id: 4, order_status_code: 'a' })).toEqual({
      id: 4,
      order_status_code: 'a',
      products: [{ id: 1, price: 5, quantity: 1 }],
    });
  });

  // The id must be a positive whole number already; the text '4' is refused rather than converted.
  // A refused record gives undefined and adds nothing to the list.
  it.each([
    ['a text id', { id: '4' }],
    ['a negative id', { id: -4 }],
    ['a fractional id', { id: 4.5 }],
    ['no record', null],
  ])('takes no live record with %s', async (_why, record) => {
    const t = await setup();
    expect(t.store.onOrder(record as unknown as Order)).toBeUndefined();
    expect(t.store.orders.data).toEqual([]);
  });
});

describe('OrdersStore.cancelOrder', () => {
  it('merges the answered order into the list and gives it', async () => {
    const t = await setup();
    t.store.onOrder({ id: 1, order_status_code: 'p', products: [] });
    t.post.mockResolvedValueOnce({ id: 1, order_status_code: 'ca' });
    // The caller gets the answered order, which has no products here, while the listed entry keeps
    // its own products after the merge.
    await expect(t.store.cancelOrder(1)).resolves.toEqual({ id: 1, order_status_code: 'ca' });
    expect(t.post).toHaveBeenCalledWith('/v3/me/orders/1/cancel', {});
    expect(t.store.orders.data).toEqual([{ id: 1, order_status_code: 'ca', products: [] }]);
  });

  it('gives the answer for an order the list lacks and leaves the list alone', async () => {
    const t = await setup();
    t.post.mockResolvedValueOnce({ id: 8, order_status_code: 'ca' });
    // The answer is still handed back, so a caller showing an order outside the loaded pages can
    // update it.
    await expect(t.store.cancelOrder(8)).resolves.toMatchObject({ id: 8 });
    expect(t.store.orders.data).toEqual([]);
  });

  // An answer counts only when it is an order with the requested id. Both rows resolve to
  // undefined, which OrderScreenStore takes as a reason to keep the order it shows.
  it.each([
    ['an empty answer', ''],
    ['another order', { id: 2, order_status_code: 'ca' }],
  ])('changes nothing on %s', async (_why, answer) => {
    const t = await setup();
    t.store.onOrder({ id: 1, order_status_code: 'p' });
    t.post.mockResolvedValueOnce(answer);
    await expect(t.store.cancelOrder(1)).resolves.toBeUndefined();
    expect(t.store.orders.data).toEqual([{ id: 1, order_status_code: 'p' }]);
  });

  it('reports a refused cancellation with its path and answer', async () => {
    // Takes the real error class even if the module is mocked, so the store handles a genuine
    // instance. Its third argument is the server's answer, which must turn up as data in the log.
    const { ApiError } = jest.requireActual('@/utils/apiError');
    const t = await setup();
    t.post.mockRejectedValueOnce(new ApiError('refused', 422, { message: 'Too late' }));
    await expect(t.store.cancelOrder(1)).resolves.toBeUndefined();
    expect(t.logEvent).toHaveBeenCalledWith(
      98009,
      { path: '/v3/me/orders/1/cancel', data: { message: 'Too late' } },
      expect.any(Error),
    );
  });
});

describe('OrdersStore.clientArrived', () => {
  // Satisfies every condition of a confirmed arrival: a true result, the arrival flag set and the
  // requested id. The failing rows further down each start from this and break one of them.
  const confirmed = { result: true, data: { id: 1, client_arrived: 1 } };
  // Leaves out car_type on purpose; the matching row therefore checks only the fields named here
  // and the arrival flag.
  const car = { car_brand: 'Kia', car_color: 'Red', car_number: 'X 1', curbside_fee: 5 };

  // With no curbside record to build on, the arrival still gives a complete one: blank texts, a
  // zero fee, no arrival time and the flag set. An existing record keeps its car fields and gains
  // the flag.
  it.each([
    [
      'a car record from nothing',
      null,
      {
        driver_name: '',
        car_brand: '',
        car_color: '',
        car_type: '',
        car_number: '',
        curbside_fee: 0,
        client_arrived_at: null,
        client_arrived: 1,
      },
    ],
    ['the order’s own car fields', car, expect.objectContaining({ ...car, client_arrived: 1 })],
  ])('a confirmed arrival gives %s', async (_why, curbside, expected) => {
    const t = await setup();
    t.store.onOrder({ id: 1, is_curbside: 1, curbside });
    t.arrive.mockResolvedValueOnce(confirmed);
    const order = await t.store.clientArrived(1);
    expect(order?.curbside).toEqual(expected);
    // Both the returned order and the listed one must carry the arrival, since screens may read
    // either.
    expect(t.store.orders.data[0].curbside).toEqual(expected);
  });

  // Each row misses one condition, including the strict id comparison: '1' does not match 1.
  // Curbside must stay null rather than turn into a blank car record.
  it.each([
    ['no answer (failed request)', undefined],
    ['a false result', { ...confirmed, result: false }],
    ['no arrival flag', { result: true, data: { id: 1, client_arrived: 0 } }],
    ['another order', { result: true, data: { id: 2, client_arrived: 1 } }],
    ['the id as text', { result: true, data: { id: '1', client_arrived: 1 } }],
  ])('changes nothing on %s', async (_why, answer) => {
    const t = await setup();
    t.store.onOrder({ id: 1, is_curbside: 1, curbside: null });
    t.arrive.mockResolvedValueOnce(answer);
    await expect(t.store.clientArrived(1)).resolves.toBeUndefined();
    expect(t.store.orders.data[0].curbside).toBeNull();
  });

  it('gives nothing for a confirmed arrival of an order the list lacks', async () => {
    const t = await setup();
    t.arrive.mockResolvedValueOnce(confirmed);
    // The confirmation holds just an id and a flag, not an order, so without a listed order there
    // is nothing to put them on.
    await expect(t.store.clientArrived(1)).resolves.toBeUndefined();
  });

  // A rejected arrival is caught and logged, and the caller sees the same undefined as for an
  // unconfirmed one.
  it('reports a failing arrival step', async () => {
    const t = await setup();
    t.arrive.mockRejectedValueOnce(new Error('boom'));
    await expect(t.store.clientArrived(1)).resolves.toBeUndefined();
    expect(t.logEvent).toHaveBeenCalledWith(98013, {}, expect.any(Error));
  });
});

describe('OrdersStore live records against answers on their way', () => {
  // The id doubles as the day of the month, so a higher id is always the newer order. Padding to
  // two digits keeps the date text well formed for single-digit days.
  const day = (n: number) => `2026-12-${String(n).padStart(2, '0')} 10:00:00`;
  // The key and the quantity are derived from the id, which lets a test check every row for fields
  // that were lost or came from another order.
  const order = (id: number, status = 'p'): Order => ({
    id,
    order_status_code: status,
    created_at: day(id),
    order_key: `K${id}`,
    products: [{ id: 1, price: 5, quantity: id }],
  });
  const held = () => {
    let resolve!: (value: unknown) => void;
    const promise = new Promise((done) => (resolve = done));
    return { promise, resolve };
  };

  // Each row starts a request, delivers a live record while it is out, then answers with older
  // data. In the first row the list holds 5 and 4, and order 2 turns 'a' before page 2 brings 3, 2
  // and 1; it must land between 3 and 1 with its new status. The undefined products must not wipe
  // the answered lines.
  it.each([
    {
      why: 'an unlisted order moved between two pages keeps its place and its move',
      listed: [order(5), order(4)],
      ask: 'page',
      live: { ...order(2, 'a'), products: undefined },
      answer: page([order(3), order(2), order(1)], 2, 2),
      expected: [
        [5, 'p'],
        [4, 'p'],
        [3, 'p'],
        [2, 'a'],
        [1, 'p'],
      ],
    },
    {
      why: 'an older order moved during a refresh stays below the newer ones',
      listed: [order(3), order(2), order(1)],
      ask: 'refresh',
      live: { ...order(1, 'a'), products: undefined },
      answer: page([order(3), order(2), order(1)], 1, 1),
      expected: [
        [3, 'p'],
        [2, 'p'],
        [1, 'a'],
      ],
    },
    {
      why: 'a cancel answered after a later live record',
      listed: [order(2), order(1)],
      ask: 'cancel',
      live: { id: 1, order_status_code: 'd' },
      answer: order(1, 'ca'),
      expected: [
        [2, 'p'],
        [1, 'd'],
      ],
    },
  ])('$why', async ({ listed, ask, live, answer, expected }) => {
    const t = await setup();
    // Page 1 of 2, so the plain paging row still has a page to ask for.
    t.get.mockResolvedValueOnce(page(listed, 1, 2));
    await t.store.fetchOrders(true);
    const answered = held();
    t.get.mockReturnValueOnce(answered.promise);
    // Both mocks wait on the same promise because a row uses either get or post; the other primed
    // answer is simply left unused.
    t.post.mockReturnValueOnce(answered.promise);
    const running =
      ask === 'cancel' ? t.store.cancelOrder(1) : t.store.fetchOrders(ask === 'refresh');
    // This must come after the request has started and before it is answered, since that order is
    // what makes the live record the newer one.
    t.store.onOrder(live as Order);
    answered.resolve(answer);
    await running;
    const shown = t.store.orders.data;
    expect(shown.map((entry) => [entry.id, entry.order_status_code])).toEqual(expected);
    // The answer's own fields stay where the live record says nothing.
    expect(shown.every((entry) => entry.order_key === `K${entry.id}`)).toBe(true);
    // Comparing the quantity with the id also catches product lines lost when a live record
    // carries none.
    expect(shown.every((entry) => entry.products?.[0]?.quantity === entry.id)).toBe(true);
  });

  // A placed order belongs on top even if its answer has no creation time, so its position cannot
  // depend on sorting by date alone.
  it.each([
    ['with its creation time', { id: 9, created_at: day(9) }],
    ['without a creation time in its answer', { id: 9 }],
  ])('a placed order goes first %s', async (_why, placed) => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([order(2), order(1)], 1, 1));
    await t.store.fetchOrders(true);
    t.store.insertOrder(placed as Order);
    expect(t.store.orders.data.map((entry) => entry.id)).toEqual([9, 2, 1]);
  });

  it('a partial live record keeps the listed fields it does not name', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([order(2), order(1)], 1, 1));
    await t.store.fetchOrders(true);
    t.store.onOrder({ id: 1, order_status_code: 'a' });
    // The status changes, while the key, products and creation time stay; with the date kept, the
    // order also keeps its place.
    expect(t.store.find(1)).toEqual({ ...order(1), order_status_code: 'a' });
    expect(t.store.orders.data.map((entry) => entry.id)).toEqual([2, 1]);
  });

  it.each([
    ['null', null],
    ['empty text', ''],
    ['no date', 'soon'],
  ])(
    'a live record whose creation time is %s keeps the listed one, and its place',
    async (_why, created_at) => {
      const t = await setup();
      t.get.mockResolvedValueOnce(page([order(3), order(2), order(1)], 1, 1));
      await t.store.fetchOrders(true);
      // Order 3 is the newest. If an unusable date replaced the listed one, the order would lose
      // both its creation time and its basis for staying first.
      t.store.onOrder({ id: 3, order_status_code: 'a', created_at } as unknown as Order);
      expect(t.store.orders.data.map((entry) => entry.id)).toEqual([3, 2, 1]);
      expect(t.store.find(3)).toEqual({ ...order(3), order_status_code: 'a' });
    },
  );

  it('a live record that came before the request started gives way to its answer', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([order(1)], 1, 1));
    await t.store.fetchOrders(true);
    // Delivered before the cancel request starts, so it is older than that request's answer. The
    // later 'ca' wins, the reverse of the race in the table above.
    t.store.onOrder({ id: 1, order_status_code: 'a' });
    t.post.mockResolvedValueOnce(order(1, 'ca'));
    await t.store.cancelOrder(1);
    expect(t.store.find(1)?.order_status_code).toBe('ca');
  });
});

describe('OrdersStore after a failed load', () => {
  it('shows the failure, asks nothing more until a retry, and the retry loads page 1', async () => {
    const t = await setup();
    t.get.mockRejectedValueOnce(new Error('offline'));
    await t.store.fetchOrders(true);
    expect(t.store.firstLoadFailed).toBe(true);
    // The list's end-of-list call, again and again, must not hammer the server.
    await Promise.all([t.store.fetchOrders(), t.store.fetchOrders(), t.store.fetchOrders()]);
    // Three more calls add no request: after a failure, plain paging stays off until retry is
    // called.
    expect(t.get).toHaveBeenCalledTimes(1);

    t.get.mockResolvedValueOnce(page([{ id: 1 }], 1, 1));
    await t.store.retry();
    expect(t.get).toHaveBeenCalledTimes(2);
    // Nothing was loaded before the failure, so the retry asks for page 1 again.
    expect(t.get.mock.calls[1][1]).toEqual({ params: { page: 1 } });
    expect(t.store.firstLoadFailed).toBe(false);
    expect(t.store.orders.data).toEqual([{ id: 1 }]);
  });

  it('a failed later page keeps the list and retries that page', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([{ id: 2 }], 1, 2));
    await t.store.fetchOrders(true);
    t.get.mockRejectedValueOnce(new Error('offline'));
    await t.store.fetchOrders();
    // The list already holds page 1, so this failure sets only loadFailed, and the loaded orders
    // can stay on screen.
    expect(t.store.firstLoadFailed).toBe(false);
    expect(t.store.loadFailed).toBe(true);
    t.get.mockResolvedValueOnce(page([{ id: 1 }], 2, 2));
    await t.store.retry();
    // The third request asks for page 2 again: a failed page does not move the counter on, so no
    // orders are skipped.
    expect(t.get.mock.calls[2][1]).toEqual({ params: { page: 2 } });
    expect(t.store.orders.data).toEqual([{ id: 2 }, { id: 1 }]);
  });

  it('shows the refresh spinner for page 1 only, not while page 2 loads', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([{ id: 2 }], 1, 2));
    await t.store.fetchOrders(true);
    let answer!: (value: unknown) => void;
    t.get.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const paging = t.store.fetchOrders();
    // Both flags matter here: loading is true for any page, while refreshing stays false because
    // the list is being extended rather than reloaded.
    expect(t.store.isLoading).toBe(true);
    expect(t.store.isRefreshing).toBe(false);
    answer(page([{ id: 1 }], 2, 2));
    // Lets the held request finish inside the test, so it does not write to the store after
    // cleanup.
    await paging;
  });
});
