/*
 * Drives OrderScreenStore and rebuildCart through hand-made services, so no request, navigation or
 * haptic leaves the process. Nearly every store test follows the store's own call order: open
 * makes the sheet state, define puts an order on it, and only then do the actions or live records
 * have something to work on. Deferred promises hold an answer back while the test closes a sheet,
 * clears the store or delivers a live record, which is how the races are staged. The rebuildCart
 * cases skip the store and read the ordered log of writes kept by the fake target.
 */
import type { ServerProduct } from '@/types/menu';
import type { Order, ReorderResponse } from '@/types/order';

import { OrderScreenStore, type OrderScreenServices } from './OrderScreenStore';
import { rebuildCart, type ReorderTarget } from './reorder';

/**
 * The promise executor runs synchronously, so resolve is already assigned when the pair is
 * returned; that is why the definite assignment mark holds. A test can act between a request and
 * its answer by resolving late.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
};

/**
 * Every write lands in one shared array as name and argument, so a test can assert the order
 * across different methods. Branch lookups are not logged, which lets an empty array mean that
 * nothing was written.
 */
function fakeTarget(branches = [3]) {
  const calls: Array<[string, unknown?]> = [];
  const target: ReorderTarget = {
    hasBranch: (id) => branches.includes(id),
    clearCheckout: () => calls.push(['clearCheckout']),
    selectBranch: (selection) => calls.push(['selectBranch', selection]),
    toggleCurbside: (on) => calls.push(['toggleCurbside', on]),
    setCurbsideValue: (car) => calls.push(['setCurbsideValue', car]),
    toggleSomeone: (on) => calls.push(['toggleSomeone', on]),
    setSomeoneValue: (value) => calls.push(['setSomeoneValue', value]),
    // Only id and quantity are logged, so the expectations do not depend on how the rest of the
    // product is rebuilt.
    add: (product) => calls.push(['add', { id: product.id, quantity: product.quantity }]),
  };
  return { target, calls };
}

/**
 * The listed orders back the find mock alone; updateOrder is a bare mock and never changes them.
 * Unprimed request mocks give undefined, which the store treats as no answer. openCart has to
 * return a promise because reorder chains a catch on it, and satisfies checks the shape while
 * keeping the mock types for priming.
 */
function setup(listed: Order[] = []) {
  const { target, calls } = fakeTarget();
  const services = {
    orders: {
      find: jest.fn((id: number) => listed.find((order) => order.id === id)),
      updateOrder: jest.fn(),
      cancelOrder: jest.fn(),
      clientArrived: jest.fn(),
    },
    fetchOrder: jest.fn(),
    fetchReorder: jest.fn(),
    target,
    capture: jest.fn(),
    tick: jest.fn(),
    openCart: jest.fn(() => Promise.resolve()),
    showFailure: jest.fn(),
  } satisfies OrderScreenServices;
  return { store: new OrderScreenStore(services), services, calls };
}

/**
 * Tests compare this very object with toBe. That works because the sheet holds its order by
 * reference and MobX does not wrap it.
 */
const pending: Order = { id: 1, order_status_code: 'p', payment_type: 0 };

describe('OrderScreenStore.define', () => {
  it('shows the given record at once, then the server’s, merged into the list', async () => {
    const t = setup();
    const answer = deferred<Order | undefined>();
    t.services.fetchOrder.mockReturnValueOnce(answer.promise);
    t.store.open(1);
    const defining = t.store.define(1, pending);
    // define runs synchronously up to its first await, so the given record is already on the sheet
    // while the fetch is still pending.
    expect(t.store.order).toBe(pending);
    answer.resolve({ ...pending, order_status_code: 'a' });
    await defining;
    expect(t.store.order?.order_status_code).toBe('a');
    expect(t.services.orders.updateOrder).toHaveBeenCalledWith({
      ...pending,
      order_status_code: 'a',
    });
  });

  it('with update shows the record and asks nothing', async () => {
    const t = setup();
    t.store.open(1);
    // The update option returns straight after the record is set, before any request is started.
    await t.store.define(1, pending, { update: true });
    expect(t.store.order).toBe(pending);
    expect(t.services.fetchOrder).not.toHaveBeenCalled();
  });

  // The columns are the listed orders, the fetched answer, the order finally shown, and whether
  // onError must run. onError depends on the sheet still being empty after the fetch, not on the
  // fetch failing: the first row gets no answer either, but its listed order fills the sheet.
  it.each([
    ['listed, fetch failed: keeps the listed order', [pending], undefined, pending, false],
    ['unlisted, fetch failed: closes', [], undefined, null, true],
    ['unlisted, fetched', [], pending, pending, false],
  ])('opened with an id alone, %s', async (_why, listed, fetched, shown, closed) => {
    const t = setup(listed as Order[]);
    const onError = jest.fn();
    t.services.fetchOrder.mockResolvedValueOnce(fetched);
    t.store.open(1);
    await t.store.define(1, undefined, { onError });
    expect(t.store.order).toEqual(shown);
    expect(onError).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('drops an answer for a sheet that closed meanwhile', async () => {
    const t = setup();
    const answer = deferred<Order | undefined>();
    const onError = jest.fn();
    t.services.fetchOrder.mockReturnValueOnce(answer.promise);
    t.store.open(1);
    const defining = t.store.define(1, undefined, { onError });
    // Closing the only sheet of order 1 deletes its state, and opening 2 puts another sheet on
    // top. An answer written to whatever is on top would now land on the wrong order.
    t.store.close(1);
    t.store.open(2);
    answer.resolve(pending);
    await defining;
    expect(t.store.sheet(1)).toBeUndefined();
    expect(t.services.orders.updateOrder).not.toHaveBeenCalled();
    // The abandoned sheet never got an order, yet onError stays silent because define first checks
    // that the sheet it started with is still the one registered under that id.
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failing fetch to the crash reporter', async () => {
    // define is called without a record here, so the order on the sheet comes from this list. The
    // catch only reports the error and leaves that order in place.
    const t = setup([pending]);
    t.services.fetchOrder.mockRejectedValueOnce(new Error('boom'));
    t.store.open(1);
    await t.store.define(1);
    expect(t.services.capture).toHaveBeenCalled();
    expect(t.store.order).toBe(pending);
  });

  // Refused ids return before anything is pushed on the stack, so opened stays false. The id later
  // becomes part of a request path, so text such as the third row must not get through.
  it.each([['0'], [-1], ['1/../2'], [undefined]])('opens no sheet for the id %p', (id) => {
    const t = setup();
    expect(t.store.open(id)).toBeUndefined();
    expect(t.store.opened).toBe(false);
  });
});

describe('OrderScreenStore stacked sheets', () => {
  it('closing a sheet stacked over another leaves the lower one showing and following', async () => {
    const t = setup();
    // Both defines get no answer, so each sheet keeps exactly the record it was given.
    t.services.fetchOrder.mockResolvedValue(undefined);
    t.store.open(1);
    await t.store.define(1, pending);
    t.store.open(2);
    await t.store.define(2, { id: 2, order_status_code: 'd' });
    expect(t.store.order?.id).toBe(2);

    t.store.close(2);
    expect(t.store.order).toBe(pending);
    // Live records find their sheet by order id rather than by stack position; order 1 would be
    // updated even if it were not on top.
    t.store.onLiveOrder({ ...pending, order_status_code: 'a' });
    expect(t.store.order?.order_status_code).toBe('a');
  });

  it('two sheets of one order share it until the last one closes', async () => {
    const t = setup();
    t.store.open(1);
    await t.store.define(1, pending, { update: true });
    // The second open adds no new state: openers goes to 2 and the stack becomes [1, 1]. The first
    // close leaves one opener and [1], the second reaches zero and deletes the state.
    t.store.open(1);
    t.store.close(1);
    expect(t.store.sheet(1)?.order).toBe(pending);
    t.store.close(1);
    expect(t.store.opened).toBe(false);
    expect(t.store.sheet(1)).toBeUndefined();
  });

  it('clearing (sign-out) forgets every sheet and drops a late answer', async () => {
    const t = setup();
    const answer = deferred<Order | undefined>();
    t.services.fetchOrder.mockReturnValueOnce(answer.promise);
    t.store.open(1);
    const defining = t.store.define(1, pending);
    // After clear, the lookup for id 1 gives undefined, which no longer equals the sheet define
    // started with, so the late answer reaches neither the sheet nor the list.
    t.store.clear();
    answer.resolve({ ...pending, order_status_code: 'a' });
    await defining;
    expect(t.store.opened).toBe(false);
    expect(t.store.sheet(1)).toBeUndefined();
    expect(t.services.orders.updateOrder).not.toHaveBeenCalled();
  });

  it('a live record of another order leaves the sheet alone', async () => {
    const t = setup();
    t.store.open(1);
    await t.store.define(1, pending, { update: true });
    // No sheet is registered under id 2, so nothing is merged; toBe also proves that order 1 was
    // not replaced by an equal copy.
    t.store.onLiveOrder({ id: 2, order_status_code: 'ca' });
    expect(t.store.order).toBe(pending);
  });
});

describe('OrderScreenStore actions', () => {
  // Actions return early on an empty sheet, so each test starts with an order in place. The update
  // option puts it there without using up a fetchOrder answer.
  async function opened(order: Order = pending) {
    const t = setup();
    t.store.open(order.id);
    await t.store.define(order.id, order, { update: true });
    return t;
  }

  // Each row names the store action, the sheet flag it raises and the service method it calls. The
  // literal types kept by as const let all three serve as typed keys.
  it.each([
    ['cancelOrder', 'cancelling', 'cancelOrder'],
    ['clientArrive', 'arriving', 'clientArrived'],
  ] as const)('%s raises its flag, ticks and shows the answer', async (action, flag, call) => {
    const t = await opened();
    const answer = deferred<Order | undefined>();
    t.services.orders[call].mockReturnValueOnce(answer.promise);
    const running = t.store[action]();
    // The flag goes up before the action's first await, so it can be seen while the answer is
    // still held back.
    expect(t.store.current?.[flag]).toBe(true);
    answer.resolve({ ...pending, order_status_code: 'ca' });
    await running;
    expect(t.store.current?.[flag]).toBe(false);
    expect(t.services.tick).toHaveBeenCalledTimes(1);
    expect(t.store.order?.order_status_code).toBe('ca');
  });

  it.each([
    ['cancelOrder', 'cancelOrder'],
    ['clientArrive', 'clientArrived'],
  ] as const)('%s without an answer keeps the order and ticks anyway', async (action, call) => {
    const t = await opened();
    t.services.orders[call].mockResolvedValueOnce(undefined);
    await t.store[action]();
    expect(t.store.order).toBe(pending);
    // The tick comes before the check for an answer, so it is given once whether or not the order
    // changed.
    expect(t.services.tick).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an order on the sheet', async () => {
    const t = setup();
    // With an empty stack the default id is undefined, and all three actions return before
    // touching a service.
    await Promise.all([t.store.cancelOrder(), t.store.clientArrive(), t.store.reorder()]);
    expect(t.services.orders.cancelOrder).not.toHaveBeenCalled();
    expect(t.services.fetchReorder).not.toHaveBeenCalled();
  });

  it('reorders into the cart, then opens it', async () => {
    const t = await opened({ id: 1, order_status_code: 'd' });
    t.services.fetchReorder.mockResolvedValueOnce({
      branch: { id: 3 },
      area: null,
      order: { delivery_type_code: 'p', curbside: null, is_order_for_someone_else: 0 },
      products: [],
    });
    await t.store.reorder();
    // The two toggles are written even when the order has neither choice, while their value
    // setters are skipped. The product list is empty, so no add follows.
    expect(t.calls.map(([name]) => name)).toEqual([
      'clearCheckout',
      'selectBranch',
      'toggleCurbside',
      'toggleSomeone',
    ]);
    expect(t.services.openCart).toHaveBeenCalled();
    expect(t.store.current?.reordering).toBe(false);
  });

  it('a reorder whose branch is gone writes nothing and says nothing', async () => {
    const t = await opened({ id: 1, order_status_code: 'd' });
    // The fake target knows branch 3 only, so 99 makes rebuildCart return false. reorder then
    // leaves before the tick and the cart; the failure message belongs to the catch, which is not
    // reached.
    t.services.fetchReorder.mockResolvedValueOnce({ branch: { id: 99 }, products: [] });
    await t.store.reorder();
    expect(t.calls).toEqual([]);
    expect(t.services.openCart).not.toHaveBeenCalled();
    expect(t.services.showFailure).not.toHaveBeenCalled();
  });

  it('a failed reorder shows the failure and lowers the flag', async () => {
    const t = await opened({ id: 1, order_status_code: 'd' });
    t.services.fetchReorder.mockRejectedValueOnce(new Error('offline'));
    await t.store.reorder();
    expect(t.services.showFailure).toHaveBeenCalledWith(expect.any(String));
    // The finally block lowers the flag, so the action can run again after an error.
    expect(t.store.current?.reordering).toBe(false);
  });
});

describe('rebuildCart', () => {
  const product = (id: number, quantity: number): ServerProduct => ({
    id,
    price: 10,
    image: '',
    sizes: [],
    modifiers: [],
    exclusions: [],
    quantity,
  });
  // Each answer uses the known branch 3 and the same two products, so the rows differ only in the
  // order and area under test.
  const answer = (order: ReorderResponse['order'], area: ReorderResponse['area'] = null) => ({
    branch: { id: 3 },
    area,
    donation_zone: null,
    order,
    products: [product(5, 2), product(6, 1)],
  });
  const car = { car_brand: 'Kia', car_color: 'Red', car_type: 'Rio', car_number: 'X 1' };

  // The columns are the answer, the branch selection fields to check, and the checkout choices
  // expected between selecting the branch and adding products.
  it.each([
    [
      'a delivery order: the point from the area, no address text',
      answer({ delivery_type_code: 'd' }, { latitude: 24.7, longitude: 46.6 }),
      { position: { latitude: 24.7, longitude: 46.6 }, delivery_type: 'd' },
      [
        ['toggleCurbside', false],
        ['toggleSomeone', false],
      ],
    ],
    [
      'a pickup order without an area: no point',
      answer({ delivery_type_code: 'p' }),
      { position: null, delivery_type: 'p' },
      [
        ['toggleCurbside', false],
        ['toggleSomeone', false],
      ],
    ],
    [
      'a curbside order: the car comes back',
      answer({ delivery_type_code: 'p', curbside: car }),
      { delivery_type: 'p' },
      [
        ['toggleCurbside', true],
        ['setCurbsideValue', car],
        ['toggleSomeone', false],
      ],
    ],
    [
      'an order for someone else: the recipient comes back',
      answer({
        delivery_type_code: 'p',
        is_order_for_someone_else: 1,
        stranger_customer_info: { name: 'Sara', mobile: '+966500000222' },
      }),
      { delivery_type: 'p' },
      [
        ['toggleCurbside', false],
        ['toggleSomeone', true],
        ['setSomeoneValue', { name: 'Sara', mobile: '+966500000222' }],
      ],
    ],
  ])('%s', (_why, reorder, selection, choices) => {
    const { target, calls } = fakeTarget();
    expect(rebuildCart(reorder, target)).toBe(true);
    expect(calls[0]).toEqual(['clearCheckout']);
    // A partial match lets rows that do not name a position leave it unchecked.
    expect(calls[1]).toEqual(['selectBranch', expect.objectContaining({ id: 3, ...selection })]);
    // Two calls come first and two adds come last, so the slice holds just the choices. The
    // curbside row logs seven calls, and indexes 2 to 4 are its three choices.
    expect(calls.slice(2, -2)).toEqual(choices);
    expect(calls.slice(-2)).toEqual([
      ['add', { id: 5, quantity: 2 }],
      ['add', { id: 6, quantity: 1 }],
    ]);
  });

  it.each([
    ['no branch', { products: [] }],
    ['a branch without id', { branch: {}, products: [] }],
    ['an unknown branch', { branch: { id: 4 }, products: [] }],
  ])('writes nothing for %s', (_why, reorder) => {
    const { target, calls } = fakeTarget();
    expect(rebuildCart(reorder as ReorderResponse, target)).toBe(false);
    // The branch is checked before clearCheckout, so a refused reorder leaves the existing
    // checkout untouched.
    expect(calls).toEqual([]);
  });
});

describe('OrderScreenStore live records against answers on their way', () => {
  // Carries the fields a short live record leaves out, so a merge that dropped lines, key or total
  // would show up in the comparison.
  const full: Order = {
    id: 1,
    order_key: 'K1',
    order_status_code: 'p',
    payment_type: 0,
    is_curbside: 1,
    total: 42,
    products: [{ id: 5, price: 21, quantity: 2 }],
  };

  it.each([
    ['the detail', 'define', 'fetchOrder', { order_status_code: 'a' }, 'a'],
    ['the cancel', 'cancelOrder', 'cancelOrder', { order_status_code: 'a' }, 'a'],
    ['the arrival', 'clientArrive', 'clientArrived', { order_status_code: 'd' }, 'd'],
  ] as const)(
    'a live record during %s answer wins, the answer fills in the rest',
    async (_why, action, call, live, status) => {
      const t = setup([full]);
      t.store.open(1);
      // The two actions need an order on the sheet first; define is itself the request in the
      // other row, so it must not run beforehand.
      if (action !== 'define') await t.store.define(1, full, { update: true });
      const answer = deferred<Order | undefined>();
      const ask = call === 'fetchOrder' ? t.services.fetchOrder : t.services.orders[call];
      ask.mockReturnValueOnce(answer.promise);
      const running = action === 'define' ? t.store.define(1, full) : t.store[action]();
      // The request has started and its answer is still held, so this record counts as newer than
      // the answer, whatever order the two are merged in.
      t.store.onLiveOrder({ id: 1, ...live });
      expect(t.store.order?.order_status_code).toBe(status);
      // The answer was cut before the live record: it says pending, with a late total.
      answer.resolve({ ...full, order_status_code: 'p', total: 43 });
      await running;
      // In the first row the answer says 'p' with total 43 and the live record says only 'a', so
      // the result is 'a' with total 43: the live record wins just the fields it names.
      expect(t.store.order).toEqual({ ...full, order_status_code: status, total: 43 });
      expect(t.store.current?.isOrderCanBeCancelled).toBe(false);
    },
  );

  it('a partial live record on the sheet of an unlisted order keeps its lines, number and total', async () => {
    const t = setup();
    t.store.open(1);
    t.services.fetchOrder.mockResolvedValueOnce(full);
    await t.store.define(1);
    // The fetch is already over, so the merge happens directly against the order on the sheet
    // instead of against an answer in flight.
    t.store.onLiveOrder({ id: 1, order_status_code: 'a' });
    expect(t.store.order).toEqual({ ...full, order_status_code: 'a' });
  });
});
