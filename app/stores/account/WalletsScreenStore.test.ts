/*
 * Drives the wallet store against a fake API in which the types request settles at once, while
 * page requests stay open until a test settles them by index. That puts the order of answers in
 * the test's hands, so late, failed and malformed pages can be played out exactly. After settling
 * a request, a test waits for the store's pending continuations before it reads state. Each test
 * builds its own store, so no paging or chosen tab leaks between them.
 */
import type { User } from '@/types/user';
import type { WalletTransaction } from '@/types/wallet';
import { WALLET_STATUSES } from '@/utils/wallet';

import { WalletsScreenStore, type WalletsStoreServices } from './WalletsScreenStore';

type Pending = {
  params: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};

const row = (id: number): WalletTransaction => ({ id, type: 1, amount: id });
/**
 * The default total differs from the number of rows on purpose of the checks: 25 can't come from
 * counting the five rows the paging test loads.
 */
const page = (current: number, last: number, ids: number[], total = 25) => ({
  current_page: current,
  last_page: last,
  total,
  data: ids.map(row),
});

/** A fake API whose page requests wait until the test answers them. */
function setUp(types: unknown = { types: [1, 4, 3, 7] }) {
  const pages: Pending[] = [];
  const get = jest.fn((path: string, options?: { params?: Record<string, unknown> }) => {
    // Both wallet paths share a prefix; only the suffix tells the tabs request from a page
    // request.
    if (path.endsWith('/types')) {
      return types instanceof Error ? Promise.reject(types) : Promise.resolve(types);
    }
    // The executor runs synchronously, so a direct `fetchWallets` call has its entry in `pages`
    // before the next test line.
    return new Promise((resolve, reject) =>
      pages.push({ params: options?.params ?? {}, resolve, reject }),
    );
  });
  const user = { user: null as User | null, fetchSelfInfo: jest.fn(async () => undefined) };
  const capture = jest.fn();
  const log = jest.fn();
  const store = new WalletsScreenStore({
    api: { get } as unknown as WalletsStoreServices['api'],
    logger: { log },
    sentry: { capture },
    user,
  });
  // A zero timer fires after the queued promise callbacks, so a settled answer has passed through
  // the store's awaits and its `finally`.
  const flush = () => new Promise((done) => setTimeout(done, 0));
  return { store, pages, user, capture, log, flush };
}

describe('WalletsScreenStore', () => {
  it.each([
    [
      '7, 1 and 2 give all, deposit, correction; 2 adds none',
      { types: [7, 1, 2] },
      ['all', 'deposit', 'correction'],
    ],
    ['an empty list leaves "all" alone', { types: [] }, ['all']],
    ['codes sent as text match nothing', { types: ['1', '4'] }, ['all']],
    ['a failed request keeps the tabs', new Error('offline'), ['all']],
  ])('tabs: %s', async (_reason, answer, labels) => {
    const { store } = setUp(answer);
    await store.fetchStatuses();
    expect(store.wallet_statuses.map((status) => status.label)).toEqual(labels);
  });

  it('pages on to the last page and then asks no more', async () => {
    const { store, pages, flush } = setUp();
    // Not awaited here: the opening can't finish until page 1 is answered below.
    const opening = store.define();
    // The empty list reports its end while the types load: the opening asks for page 1 alone.
    store.fetchMore();
    // `define` asks for page 1 only after the types answer; without this wait `pages[0]` would not
    // exist yet.
    await flush();
    store.fetchMore();
    expect(store.isRefreshing).toBe(true);
    pages[0].resolve(page(1, 3, [1, 2]));
    await opening;
    expect(store.pagination.total).toBe(25);
    store.fetchMore();
    // Page 2 is loading, and only a `loadingPage` of 1 or less counts as refreshing.
    expect(store.isRefreshing).toBe(false);
    expect(store.pagination.loading).toBe(true);
    pages[1].resolve(page(2, 3, [3, 4]));
    await flush();
    store.fetchMore();
    pages[2].resolve(page(3, 3, [5]));
    await flush();
    // Page 3 of 3 is shown, so this call returns early and the requested pages stay 1, 2, 3.
    store.fetchMore();
    expect(pages.map((p) => p.params.page)).toEqual([1, 2, 3]);
    expect(store.pagination.data.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    expect(store.pagination.total).toBe(25);
  });

  it('asks a failed page again and ignores the end of the list while a page loads', async () => {
    const { store, pages, capture, flush } = setUp();
    void store.fetchWallets(1);
    pages[0].resolve(page(1, 3, [1, 2]));
    await flush();
    store.fetchMore();
    // The first call set `loading` synchronously, so this one is ignored.
    store.fetchMore();
    expect(pages).toHaveLength(2);
    pages[1].reject(new Error('timeout'));
    await flush();
    expect(capture).toHaveBeenCalled();
    expect(store.pagination.data).toHaveLength(2);
    expect(store.pagination.loading).toBe(false);
    store.fetchMore();
    // The failure left `current_page` at 1, so the next request is again 1 + 1 = 2.
    expect(pages[2].params.page).toBe(2);
  });

  it('a failed first page shows the failure, not the empty list, until the retry loads it', async () => {
    const { store, pages, flush } = setUp();
    void store.fetchWallets(1);
    pages[0].reject(new Error('offline'));
    await flush();
    expect(store.firstLoadFailed).toBe(true);
    // The end of the empty list asks nothing.
    store.fetchMore();
    expect(pages).toHaveLength(1);
    store.retry();
    expect(store.firstLoadFailed).toBe(false);
    expect(pages[1].params.page).toBe(1);
    // A successful empty page must not read as a failure, although the list still has no rows.
    pages[1].resolve(page(1, 1, []));
    await flush();
    expect(store.firstLoadFailed).toBe(false);
  });

  it('a malformed page keeps the rows and the paging', async () => {
    const { store, pages, capture, flush } = setUp();
    void store.fetchWallets(1);
    pages[0].resolve(page(1, 2, [1]));
    await flush();
    store.fetchMore();
    pages[1].resolve('<html>busy</html>');
    await flush();
    expect(capture).toHaveBeenCalled();
    expect(store.pagination).toMatchObject({ current_page: 1, last_page: 2, loading: false });
    expect(store.pagination.data).toHaveLength(1);
  });

  it('a tab chosen while a page loads drops that late page', async () => {
    const { store, pages, flush } = setUp();
    void store.fetchWallets(1);
    const withdrawal = WALLET_STATUSES.find((status) => status.label === 'withdrawal')!;
    store.setStatus(withdrawal);
    expect(pages[1].params).toEqual({ page: 1, type: 4 });
    // The newer request is answered first; the older answer then carries an outdated generation
    // and must change neither rows nor `loading`.
    pages[1].resolve(page(1, 1, [40], 1));
    await flush();
    pages[0].resolve(page(1, 3, [1, 2, 3]));
    await flush();
    expect(store.pagination.data.map((entry) => entry.id)).toEqual([40]);
    expect(store.pagination.loading).toBe(false);
  });

  it('keeps the chosen tab for the next visit, and the same tab pressed again reloads page 1', async () => {
    const { store, pages, flush } = setUp();
    const withdrawal = WALLET_STATUSES.find((status) => status.label === 'withdrawal')!;
    store.setStatus(withdrawal);
    pages[0].resolve(page(1, 1, [1]));
    await flush();
    store.setStatus(withdrawal);
    // The reset empties the list before the new answer arrives.
    expect(store.pagination.data).toEqual([]);
    pages[1].resolve(page(1, 1, [1]));
    await flush();
    // Opening resets the list but not `status`, so the third request still carries type 4.
    const opening = store.define();
    await flush();
    pages[2].resolve(page(1, 1, [2]));
    await opening;
    expect(pages.map((p) => p.params)).toEqual([
      { page: 1, type: 4 },
      { page: 1, type: 4 },
      { page: 1, type: 4 },
    ]);
  });

  it.each([
    ['no user', null, undefined],
    [
      'no entry with a date',
      { id: 1, cashback: [{ available: '', cashback_amount: 3 }] },
      undefined,
    ],
    [
      'the first entry with a date',
      {
        id: 1,
        cashback: [
          { available: '', cashback_amount: 1 },
          { available: '2027-01-02', cashback_amount: 4 },
        ],
      },
      4,
    ],
  ])('cashback: %s', (_reason, user, amount) => {
    const { store, user: holder } = setUp();
    // The store holds this same object, so the replaced user is seen at the next read of
    // `cashback`.
    holder.user = user as User | null;
    expect(store.cashback?.cashback_amount).toBe(amount);
  });
});
