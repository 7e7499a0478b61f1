/*
 * Drives a `ProductStore` against a fake API whose requests stay open until the test settles them,
 * so overlapping loads, late answers and cancellations can be played out in a chosen order.
 * `build` makes a store with its recorded calls and a changeable cart context, and its `load`
 * helper runs one complete menu load. The cases follow the menu from the query through the applied
 * answer to the background paging, then cover favourites, lookups, banners and what is restored
 * from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { stopPersisting } from 'mobx-persist-store';

import { EVENTS } from '@/constants/events';
import { CANCELLED, type RequestOptions } from '@/services/ApiClient';
import type { ServerCategory, ServerProduct } from '@/types/menu';
import { RecordError } from '@/types/record';
import { ApiError } from '@/utils/apiError';

import {
  categoryPagePath,
  MENU_PATH,
  type MenuContext,
  type ProductStoreServices,
} from './menuQuery';
import { BANNERS_PATH, ProductStore, productStore } from './ProductStore';

interface Call {
  path: string;
  params: Record<string, unknown>;
  /**
   * Set by the abort listener in `build`, so a test can tell a request the store gave up from one
   * still waiting.
   */
  cancelled: boolean;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}

const product = (id: number, fields: Partial<ServerProduct> = {}): ServerProduct => ({
  id,
  price: 5,
  image: `${id}.png`,
  min_quantity: 1,
  sizes: [],
  modifiers: [],
  exclusions: [],
  ...fields,
});

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * A `lastPage` above 1 makes the store request page 2 as soon as the menu is applied; with the
 * default of 1 a category is complete and sends nothing more.
 */
const category = (id: number, productIds: number[], lastPage = 1): ServerCategory => ({
  id,
  name: `Category ${id}`,
  items: {
    current_page: 1,
    last_page: lastPage,
    from: 1,
    to: productIds.length,
    total: productIds.length * lastPage,
    per_page: 10,
    data: productIds.map((productId) => product(productId)),
  },
});

/**
 * The store's paging loop goes by `current_page`, `last_page` and the number of products, so those
 * are the values a test varies.
 */
const pageOf = (page: number, productIds: number[], lastPage: number) => ({
  current_page: page,
  last_page: lastPage,
  from: 1,
  to: 1,
  total: 0,
  per_page: 10,
  next_page_url: 'next',
  data: productIds.map((id) => product(id)),
});

// One store registers under "_menu" at a time, as in the app.
let current: ProductStore = productStore;

function build(initial: Partial<MenuContext> = {}) {
  const calls: Call[] = [];
  // Held in a variable and read through a function, so `setContext` takes effect at the next load
  // without building a new store.
  let context: MenuContext = { delivery_type: 'd', is_login: false, ...initial };
  const get = jest.fn((path: string, options: RequestOptions = {}) => {
    return new Promise((resolve, reject) => {
      const call: Call = {
        path,
        params: { ...(options.params as Record<string, unknown>) },
        cancelled: false,
        resolve,
        reject,
      };
      // An abort rejects the promise with the cancelled error, so the superseded load settles by
      // itself and the store can tell it from a real failure.
      options.cancel?.signal.addEventListener('abort', () => {
        call.cancelled = true;
        reject(new ApiError(CANCELLED));
      });
      // The promise executor runs synchronously, and without an `early` service `fetchCategories`
      // awaits nothing before calling the API. The call is therefore already recorded when
      // `fetchCategories()` returns, which lets tests use `lastMenu()` on the very next line.
      calls.push(call);
    });
  });
  const services = {
    api: { get: get as unknown as ProductStoreServices['api']['get'] },
    logger: { logEvent: jest.fn() },
    changeFavorite: jest.fn(async () => undefined),
    context: () => context,
    seed: () => [],
  } satisfies ProductStoreServices;
  stopPersisting(current);
  current = new ProductStore(services);
  const store = current;
  const menuCalls = () => calls.filter((call) => call.path === MENU_PATH);
  const lastMenu = () => menuCalls()[menuCalls().length - 1];
  return {
    store,
    services,
    calls,
    menuCalls,
    lastMenu,
    setContext: (next: Partial<MenuContext>) => (context = { ...context, ...next }),
    /** Starts a load and answers it. */
    async load(answer: unknown) {
      // The load must start before `lastMenu()` is read, or the answer would go to an earlier
      // request and `done` would never settle.
      const done = store.fetchCategories();
      lastMenu().resolve(answer);
      await done;
    },
  };
}

/**
 * Paging runs behind the load and hands back no promise to await. `setImmediate` fires after the
 * queued promise callbacks have run, so a page that was just answered is merged and the next
 * request sent by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const menuIds = (store: ProductStore) => store.categories.map((c) => c.items.data.map((p) => p.id));

describe('ProductStore menu query', () => {
  it.each([
    [
      'a fresh start',
      {},
      [
        ['delivery_type', 'd'],
        ['menu_update', 0],
        ['is_login', false],
      ],
    ],
    [
      'a signed-in guest with a branch and a due time',
      { delivery_type: 'p', branch_id: 7, time: 1_800_000_000, is_login: true },
      [
        ['delivery_type', 'p'],
        ['branch_id', 7],
        ['time', 1_800_000_000],
        ['menu_update', 0],
        ['is_login', true],
      ],
    ],
    [
      'no mode in the cart',
      { delivery_type: '', branch_id: 0 },
      [
        ['delivery_type', 'd'],
        ['menu_update', 0],
        ['is_login', false],
      ],
    ],
  ])('for %s is sent in key order, raising loading', (_why, context, expected) => {
    const { store, lastMenu } = build(context);
    void store.fetchCategories();
    // Comparing entries as an array pins the key order, which `toEqual` on two objects would
    // ignore. The last row also shows an empty mode falling back to "d" and a branch id of 0 being
    // left out, while a stamp of 0 stays.
    expect(Object.entries(lastMenu().params)).toEqual(expected);
    expect(store.loading).toBe(true);
  });

  it('refreshes the same context silently with the stamp, and an unchanged answer keeps the menu', async () => {
    const { store, load, lastMenu } = build({ branch_id: 7 });
    await load({ menu_update: 55, global_category_id: 9, data: [category(1, [1, 2])] });
    const menu = store.categories;

    const done = store.fetchCategories();
    expect(Object.entries(lastMenu().params)).toEqual([
      ['delivery_type', 'd'],
      ['branch_id', 7],
      ['global_category_id', 9],
      ['menu_update', 55],
      ['is_login', false],
    ]);
    // The flag is already down before the answer arrives: the context is unchanged, so the store
    // lowers it in the same synchronous run that raised it.
    expect(store.loading).toBe(false);
    // Empty data with the stamp already held, 55, means nothing changed, so the same array must
    // survive, not just an equal one.
    lastMenu().resolve({ menu_update: 55, data: [] });
    await done;
    expect(store.categories).toBe(menu);
  });

  it.each([
    ['signing in', { is_login: true }],
    ['another mode', { delivery_type: 'p' }],
    ['a due time', { time: 1_800_000_000 }],
    ['another branch', { branch_id: 8 }],
    ['dropping the branch', { branch_id: undefined }],
  ])('makes a full load after %s', async (_why, change) => {
    const { store, load, lastMenu, setContext } = build({ branch_id: 7 });
    await load({ menu_update: 55, data: [category(1, [1])] });
    setContext(change);
    void store.fetchCategories();
    // Without the change this load would send stamp 55. A different context sends 0 instead, since
    // the held stamp belongs to another menu.
    expect(lastMenu().params.menu_update).toBe(0);
    expect(store.loading).toBe(true);
  });

  it('empties the menu on an empty answer with a new stamp, keeps it on one without data', async () => {
    const { store, load } = build();
    await load({ menu_update: 1, data: [category(1, [1])] });
    // With no `data` list the answer counts as unchanged. The next one has an empty list and stamp
    // 2 against the held 1, so it replaces the menu; with stamp 1 it would have been kept.
    await load({ menu_update: 1 });
    expect(menuIds(store)).toEqual([[1]]);
    await load({ menu_update: 2, data: [] });
    expect(store.categories).toEqual([]);
  });

  it('commits nothing from an answer that is no menu, so the next load is full again', async () => {
    const { store, load, lastMenu, services } = build();
    await load({ menu_update: 1, data: [category(1, [1])] });
    // Parsing throws before anything is applied, so both the menu and its stamp of 1 stay, and the
    // following load sends that stamp again.
    await load('<html>maintenance</html>');

    expect(menuIds(store)).toEqual([[1]]);
    expect(store.cacheParameters.menu_update).toBe(1);
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      EVENTS.SENTRY_ERROR_FETCHING_MENU,
      {},
      expect.any(RecordError),
    );
    void store.fetchCategories();
    expect(lastMenu().params.menu_update).toBe(1);
  });

  it('keeps the good products of an answer: one without its lists gets empty ones, one without an id goes', async () => {
    const { store, load } = build();
    const odd = { ...category(2, []), items: { ...category(2, []).items } };
    // The casts get malformed records past the types: product 5 has no lists, the other product
    // has no id. The category with the text id "x" is dropped as a whole, leaving [[3], [5]].
    odd.items.data = [{ id: 5 } as ServerProduct, { name: 'no id' } as unknown as ServerProduct];
    await load({ menu_update: 2, data: [category(3, [3]), odd, { id: 'x' }] });

    expect(menuIds(store)).toEqual([[3], [5]]);
    expect(store.getProduct(5)).toMatchObject({ sizes: [], modifiers: [], exclusions: [] });
  });

  it('lets only the newest load lower loading', async () => {
    const { store, menuCalls, setContext, services } = build();
    const first = store.fetchCategories();
    setContext({ is_login: true });
    const second = store.fetchCategories();
    // The first load settles unanswered because starting the second aborted its request. Its
    // `finally` sees load 1 against counter 2 and leaves `loading` raised for the newer load.
    await first;
    expect(menuCalls()[0].cancelled).toBe(true);
    expect(store.loading).toBe(true);
    menuCalls()[1].resolve({ menu_update: 3, data: [] });
    await second;
    expect(store.loading).toBe(false);
    expect(services.logger.logEvent).not.toHaveBeenCalledWith(
      EVENTS.SENTRY_ERROR_FETCHING_MENU,
      expect.anything(),
      expect.anything(),
    );
  });

  it('keeps the menu and logs a failed request', async () => {
    const { store, load, lastMenu, services } = build();
    await load({ menu_update: 1, data: [category(1, [1])] });
    const done = store.fetchCategories();
    lastMenu().reject(new ApiError('Server error', 500));
    await done;
    expect(menuIds(store)).toEqual([[1]]);
    expect(store.loading).toBe(false);
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      EVENTS.SENTRY_ERROR_FETCHING_MENU,
      {},
      expect.any(ApiError),
    );
  });
});

describe('ProductStore.reloadCategories', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second call at 50 ms clears the first timer and sets one for 150 ms. Advancing 99 ms
  // reaches 149 with no request, and one more millisecond sends it.
  it('makes one request 100 ms after the last of two calls 50 ms apart', () => {
    const { store, menuCalls } = build();
    store.reloadCategories();
    jest.advanceTimersByTime(50);
    store.reloadCategories();
    jest.advanceTimersByTime(99);
    expect(menuCalls()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(menuCalls()).toHaveLength(1);
  });
});

describe('ProductStore category paging', () => {
  const pageCalls = (calls: Call[], id: number) =>
    calls.filter((call) => call.path === categoryPagePath(id));

  it('pages on while pages are full, with the load’s query, and merges in order', async () => {
    const { store, load, calls } = build({ branch_id: 7 });
    await load({ menu_update: 4, data: [category(1, ids(1, 10), 4), category(2, [50])] });

    const pages = () => pageCalls(calls, 1);
    expect(pages()).toHaveLength(1);
    // Pages repeat the query the load was sent with, so `menu_update` is 0 here and not the 4 that
    // came back in the answer.
    expect(pages()[0].params).toEqual({
      delivery_type: 'd',
      branch_id: 7,
      menu_update: 0,
      is_login: false,
      per_page: 10,
      page: 2,
    });
    pages()[0].resolve(pageOf(2, ids(11, 10), 4));
    await flush();
    expect(pages()[1].params.page).toBe(3);
    // Nine products are fewer than the page size of 10, so paging stops at page 3 although
    // `last_page` is 4. The merged category then holds 10 + 10 + 9 = 29 products.
    pages()[1].resolve(pageOf(3, ids(21, 9), 4));
    await flush();

    expect(pages()).toHaveLength(2);
    expect(store.categories[0].items).toMatchObject({ current_page: 3, loading: false });
    expect(menuIds(store)[0]).toEqual(ids(1, 29));
    expect(pageCalls(calls, 2)).toHaveLength(0);
  });

  it('ends at the last page and when the category left the menu', async () => {
    const { store, load, calls } = build();
    await load({ menu_update: 4, data: [category(1, ids(1, 10), 2), category(2, ids(40, 10), 5)] });
    pageCalls(calls, 1)[0].resolve(pageOf(2, ids(11, 10), 2));
    // Runs before the page answers are processed, so category 2 is gone when its page is merged.
    // The merge finds no category and paging ends there, while category 1 ends because page 2 is
    // its last.
    store.categories = store.categories.filter((c) => c.id !== 2);
    pageCalls(calls, 2)[0].resolve(pageOf(2, ids(50, 10), 5));
    await flush();
    expect(pageCalls(calls, 1)).toHaveLength(1);
    expect(pageCalls(calls, 2)).toHaveLength(1);
  });

  it('cancels the pages of a superseded load without logging, and a kept menu pages again', async () => {
    const { store, load, calls, lastMenu, services } = build();
    await load({ menu_update: 4, data: [category(1, ids(1, 10), 3)] });
    const first = pageCalls(calls, 1)[0];

    const refresh = store.fetchCategories();
    await flush();
    expect(first.cancelled).toBe(true);
    // An unchanged answer keeps the menu, but the refresh has cut its paging short. The store
    // therefore starts again from the last merged page, 1 of 3, and asks for page 2 with the
    // refresh's own stamp of 4.
    lastMenu().resolve({ menu_update: 4, data: [] });
    await refresh;
    await flush();

    expect(services.logger.logEvent).not.toHaveBeenCalledWith(
      EVENTS.SENTRY_ERROR_FETCHING_MENU_PART,
      expect.anything(),
      expect.anything(),
    );
    const again = pageCalls(calls, 1);
    expect(again).toHaveLength(2);
    expect(again[1].params).toMatchObject({ page: 2, menu_update: 4 });
  });

  it('keeps the pages merged so far when a page fails', async () => {
    const { store, load, calls, services } = build();
    await load({ menu_update: 4, data: [category(1, ids(1, 10), 3)] });
    // Unlike a cancellation, a timeout is logged. It also ends the loop, so page 3 is not tried
    // and the first ten products remain.
    pageCalls(calls, 1)[0].reject(new ApiError('Timeout'));
    await flush();
    expect(menuIds(store)).toEqual([ids(1, 10)]);
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      EVENTS.SENTRY_ERROR_FETCHING_MENU_PART,
      {},
      expect.any(ApiError),
    );
  });
});

describe('ProductStore favourites and lookups', () => {
  // Product 2 sits in both categories, which lets the tests check that a change reaches both
  // copies.
  async function withMenu() {
    const built = build();
    await built.load({
      menu_update: 1,
      data: [category(1, [1, 2]), category(2, [2, 3])],
    });
    return built;
  }

  it('flags every copy, lists it per copy and sends the value as given', async () => {
    const { store, services } = await withMenu();
    const before = store.categories;
    store.setFavorite(2, true);
    expect(store.favorites.map((p) => p.id)).toEqual([2, 2]);
    // `categories` is observed by reference, so a change has to produce a new array for observers
    // to notice it.
    expect(store.categories).not.toBe(before);
    expect(services.changeFavorite).toHaveBeenCalledWith(2, true);

    store.setFavorite(2, false);
    expect(store.favorites).toEqual([]);
    // Id 99 is not in the menu, so no product changes, yet the server is still told.
    store.setFavorite(99, true);
    expect(services.changeFavorite).toHaveBeenLastCalledWith(99, true);
  });

  it('finds the first copy and merges a record into every copy', async () => {
    const { store } = await withMenu();
    expect(store.getProduct(3)?.id).toBe(3);
    expect(store.getProduct(99)).toBeUndefined();
    store.updateProduct({ id: 2, price: 9 });
    expect(store.categories.map((c) => c.items.data.map((p) => p.price))).toEqual([
      [5, 9],
      [9, 5],
    ]);
    const before = store.categories;
    store.updateProduct({ id: 99, price: 1 });
    // An id without a match leaves the array itself in place, so observers are not notified for
    // nothing.
    expect(store.categories).toBe(before);
  });

  it('keeps the banners when their request fails or answers no list', async () => {
    const { store, calls, services } = build();
    const first = store.fetchBanners();
    calls[0].resolve([{ id: 1, image: 'a.png' }]);
    await first;
    // Both outcomes end in the same catch: the first rejects the request, the second answers with
    // an object that fails the list schema. Neither reaches the assignment of `banners`.
    for (const outcome of [
      (c: Call) => c.reject(new ApiError('Down', 503)),
      (c: Call) => c.resolve({}),
    ]) {
      const next = store.fetchBanners();
      outcome(calls[calls.length - 1]);
      await next;
    }
    expect(store.banners).toEqual([{ id: 1, image: 'a.png' }]);
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      EVENTS.SENTRY_ERROR_FETCHING_BANNERS,
      { path: BANNERS_PATH },
      expect.anything(),
    );
  });
});

describe('ProductStore stored menu', () => {
  const restore = async (record: object) => {
    // The record has to be in storage before the store is built, and `registered` awaited before
    // reading, because restoring is asynchronous.
    await AsyncStorage.setItem('_menu', JSON.stringify(record));
    const { store } = build();
    await store.registered;
    return store;
  };

  // Damage inside a list is repaired entry by entry, and the stored record stays.
  it.each([
    [
      'categories without their pages: kept, each with an empty page',
      { categories: [{ id: 4 }] },
      [[]],
      true,
    ],
    [
      'a product without an id: dropped, its neighbours kept',
      {
        categories: [category(1, [1, 2])].map((c) => ({
          ...c,
          items: { ...c.items, data: [product(1), { price: 2 }] },
        })),
      },
      [[1]],
      true,
    ],
  ])('%s', async (_reason, record, ids, kept) => {
    const store = await restore(record);
    expect(menuIds(store)).toEqual(ids);
    expect((await AsyncStorage.getItem('_menu')) !== null).toBe(kept);
  });

  // Here a top-level field has the wrong type, so the whole record is discarded. In the second row
  // even the valid `categories` list does not save it.
  it.each([
    ['categories that are no list', { categories: {} }],
    ['banners that are a text', { categories: [], banners: '<b>' }],
  ])('removes a record with %s and starts from the seed', async (_reason, record) => {
    const store = await restore(record);
    expect(store.categories).toEqual([]);
    expect(store.banners).toEqual([]);
    expect(await AsyncStorage.getItem('_menu')).toBeNull();
  });
});
