/*
 * Tests the list store against a mocked API: overlapping loads, failure and retry, paging,
 * cancelling and inserting. `setup` hands each test a store whose own first load is already over,
 * so the requests a test counts are the ones it caused. Answers are queued on `get` and `post`
 * before the call that uses them, and `deferred` holds an answer back where the order of arrival
 * matters.
 */
import { stopPersisting } from 'mobx-persist-store';

import type { Reservation } from '@/types/reservation';

import { ReservationsStore, reservationsStore } from './ReservationsStore';

const page = (data: Reservation[], current_page = 1, last_page = 2, total = 5) => ({
  current_page,
  last_page,
  from: 1,
  to: data.length,
  total,
  data,
});

const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before `deferred` returns them.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

const created: ReservationsStore[] = [];

async function setup() {
  const get = jest.fn();
  const post = jest.fn();
  const logEvent = jest.fn();
  const store = new ReservationsStore({
    api: { get, post },
    logger: { logEvent },
    isLogin: () => true,
  });
  created.push(store);
  // The store loads its first page by itself after the restore. That request gets an empty page,
  // the zero timeout lets it finish, and the reset below removes it from the call counts.
  get.mockResolvedValueOnce(page([]));
  await store.registered;
  await new Promise((done) => setTimeout(done, 0));
  get.mockReset();
  return { store, get, post, logEvent };
}

// Importing the module already creates a store under the same name as the ones built here, so its
// persistence is stopped first.
beforeAll(async () => {
  await reservationsStore.registered;
  stopPersisting(reservationsStore);
});

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no store is stopped again after a later
  // test.
  created.splice(0).forEach((store) => stopPersisting(store));
});

describe('ReservationsStore', () => {
  it('drops the page of a load started before a reset and keeps the new load busy', async () => {
    const t = await setup();
    const stale = deferred<unknown>();
    const fresh = deferred<unknown>();
    t.get.mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise);
    const first = t.store.fetchReservations(true);
    // This second reset raises the store's generation, so the first answer no longer matches when
    // it arrives.
    const second = t.store.fetchReservations(true);

    stale.resolve(page([{ id: 9 }]));
    await first;
    expect(t.store.reservations.data).toEqual([]);
    // The stale load's `finally` must not switch `loading` off: the flag now belongs to the second
    // request.
    expect(t.store.reservations.loading).toBe(true);

    fresh.resolve(page([{ id: 1 }], 1, 1, 1));
    await second;
    expect(t.store.reservations.data).toEqual([{ id: 1 }]);
    // `isLoading` also stays true while pages remain; page 1 of 1 leaves none.
    expect(t.store.isLoading).toBe(false);
  });

  it('offers a retry after a failed first load, and only then', async () => {
    const t = await setup();
    t.get.mockRejectedValueOnce(new Error('offline'));
    await t.store.fetchReservations(true);
    expect(t.store.firstLoadFailed).toBe(true);
    expect(t.logEvent).toHaveBeenCalledWith(
      98011,
      { path: '/v3/me/reservations' },
      expect.any(Error),
    );

    t.get.mockResolvedValueOnce(page([{ id: 1 }]));
    await t.store.fetchReservations(true);
    expect(t.store.firstLoadFailed).toBe(false);
    t.get.mockRejectedValueOnce(new Error('offline'));
    await t.store.fetchReservations();
    // A failed further page keeps the listed entries, which say enough.
    expect(t.store.firstLoadFailed).toBe(false);
    expect(t.store.reservations.data).toEqual([{ id: 1 }]);
  });

  it('after a failed load asks nothing more until a retry, which loads that page', async () => {
    const t = await setup();
    t.get.mockRejectedValueOnce(new Error('offline'));
    await t.store.fetchReservations(true);
    // The list's end-of-list call, again and again, must not hammer the server.
    await Promise.all([t.store.fetchReservations(), t.store.fetchReservations()]);
    // Both calls returned early on `loadFailed`, so the count is still the one failed request.
    expect(t.get).toHaveBeenCalledTimes(1);
    t.get.mockResolvedValueOnce(page([{ id: 1 }], 1, 2));
    await t.store.retry();
    // `calls[1][1]` is the options argument of the second request. With nothing listed, the retry
    // starts from page 1.
    expect(t.get.mock.calls[1][1].params.page).toBe(1);
    expect(t.store.reservations.data).toEqual([{ id: 1 }]);

    let answer!: (value: unknown) => void;
    t.get.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const paging = t.store.fetchReservations();
    // Page 2 shows the footer spinner, not the pull-to-refresh one.
    expect(t.store.isRefreshing).toBe(false);
    answer(page([{ id: 2 }], 2, 2));
    await paging;
  });

  it('merges a cancel answer into the listed entry, and gives back one for an entry not listed', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([{ id: 1, status: 'is_pending', people_number: 2 }]));
    await t.store.fetchReservations(true);

    // The answer has no `people_number`; the overlay must keep the listed 2 while `status`
    // changes.
    t.post.mockResolvedValueOnce({ id: 1, status: 'is_canceled' });
    await expect(t.store.cancelReservation(1)).resolves.toEqual({ id: 1, status: 'is_canceled' });
    expect(t.store.reservations.data).toEqual([{ id: 1, status: 'is_canceled', people_number: 2 }]);
    expect(t.post).toHaveBeenCalledWith('/v3/me/reservations/1/cancel', {});

    t.post.mockResolvedValueOnce({ id: 7, status: 'is_canceled' });
    await expect(t.store.cancelReservation(7)).resolves.toEqual({ id: 7, status: 'is_canceled' });
    expect(t.store.reservations.data).toHaveLength(1);

    // A text in place of a record must end in a log entry and `undefined`, not in a rejected
    // promise.
    t.post.mockResolvedValueOnce('<html>');
    await expect(t.store.cancelReservation(1)).resolves.toBeUndefined();
    expect(t.logEvent).toHaveBeenLastCalledWith(
      98012,
      { path: '/v3/me/reservations/1/cancel' },
      expect.any(Error),
    );
  });

  it('puts a new entry first and counts it', async () => {
    const t = await setup();
    t.get.mockResolvedValueOnce(page([{ id: 1 }], 1, 1, 1));
    await t.store.fetchReservations(true);
    // The loaded page reported a total of 1, so the insert makes it 2 without another request.
    t.store.insertReservation({ id: 2 });
    expect(t.store.reservations.data.map((entry) => entry.id)).toEqual([2, 1]);
    expect(t.store.reservations.total).toBe(2);
  });
});
