/*
 * Checks how a menu load chooses between the answer of a request the page has already made, passed
 * in as `early`, and the store's own API call. The fake API answers with product 2 while the
 * page's answer carries product 1, so the ids left in the store show which source won. The cases
 * cover an answer that is used, one that is null, one that comes after a newer load and one that
 * never comes.
 */
import { stopPersisting } from 'mobx-persist-store';

import { REQUEST_TIMEOUT_MS } from '@/services/ApiClient';
import type { ServerCategory } from '@/types/menu';

import { MENU_PATH, type ProductStoreServices } from './menuQuery';
import { ProductStore, productStore } from './ProductStore';

const menu = (productId: number) => ({
  menu_update: productId,
  global_category_id: 0,
  data: [
    {
      id: 1,
      name: 'Pizzas',
      items: {
        current_page: 1,
        last_page: 1,
        data: [
          { id: productId, price: 5, min_quantity: 1, sizes: [], modifiers: [], exclusions: [] },
        ],
      },
    } as unknown as ServerCategory,
  ],
});

let current: ProductStore = productStore;

function build(early: ProductStoreServices['early']) {
  const get = jest.fn(async (path: string) => (path === MENU_PATH ? menu(2) : []));
  const menuCalls = () => get.mock.calls.filter(([path]) => path === MENU_PATH);
  // The previous store stops persisting before the next one is constructed, because both use the
  // same storage key.
  stopPersisting(current);
  current = new ProductStore({
    api: { get: get as unknown as ProductStoreServices['api']['get'] },
    logger: { logEvent: jest.fn() },
    changeFavorite: jest.fn(),
    context: () => ({ delivery_type: 'd', is_login: false }),
    seed: () => [],
    early,
  });
  const ids = () => current.categories.flatMap((category) => category.items.data.map((p) => p.id));
  return { store: current, menuCalls, ids, ready: current.registered };
}

describe('ProductStore and the page’s menu request', () => {
  it('takes the page’s answer for the same query and sends nothing itself', async () => {
    const early = jest.fn(() => Promise.resolve(menu(1)));
    const { store, menuCalls, ids, ready } = build(early);
    await ready;
    await store.fetchCategories();
    expect(early.mock.calls[0]).toEqual([{ delivery_type: 'd', menu_update: 0, is_login: false }]);
    expect(menuCalls()).toHaveLength(0);
    expect(ids()).toEqual([1]);
    expect(store.loading).toBe(false);
  });

  it('asks the server itself when the page’s request failed', async () => {
    const { store, menuCalls, ids, ready } = build(() => Promise.resolve(null));
    await ready;
    await store.fetchCategories();
    expect(menuCalls()).toHaveLength(1);
    expect(ids()).toEqual([2]);
  });

  it('drops a page’s answer that arrives after a newer load began', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const pending = new Promise((resolve) => (answer = resolve));
    // `mockReturnValueOnce` gives the pending answer to the first load and `undefined` to the
    // next, so load 2 goes to the API. When load 1 resumes, its number no longer matches the
    // store's counter and it returns without applying product 1.
    const { store, ids } = build(jest.fn().mockReturnValueOnce(pending).mockReturnValue(undefined));
    const first = store.fetchCategories();
    await store.fetchCategories();
    answer(menu(1));
    await first;
    expect(ids()).toEqual([2]);
  });

  it('asks the server itself when the page’s request never answers', async () => {
    const { store, menuCalls, ids, ready } = build(() => new Promise(() => undefined));
    await ready;
    jest.useFakeTimers();
    try {
      const load = store.fetchCategories();
      // The async variant also lets promise callbacks run, which the load needs to move from the
      // expired wait to its own request.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await load;
      expect(menuCalls()).toHaveLength(1);
      expect(ids()).toEqual([2]);
      expect(store.loading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
