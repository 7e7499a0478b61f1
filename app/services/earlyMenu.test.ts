/*
 * Tests both ends of the menu request that the web page starts before the app loads. The inline
 * script is cut out of the real `index.html` and run in a sandbox over fake stored records; the
 * address it fetches must equal the one the menu store builds for the same context. The second
 * half puts a request on the global where the page would leave it and checks when `takeEarlyMenu`
 * hands it over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { stopPersisting } from 'mobx-persist-store';

import { ApiClient } from '@/services/ApiClient';
import type { MenuContext } from '@/stores/menu/menuQuery';
import { ProductStore, productStore } from '@/stores/menu/ProductStore';

import type * as EarlyMenu from './earlyMenu';

// The web's form; the phones' one never has a request to offer.
const { takeEarlyMenu } = jest.requireActual<typeof EarlyMenu>('./earlyMenu.ts');

const ORIGIN = 'https://shop.example.com';
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
/**
 * A page without this script tag makes the match null, and the whole test file fails on loading.
 */
const script = page.match(/<script id="early-menu">([\s\S]*?)<\/script>/)![1];

type Early = { url: string; authorization: string; answer: Promise<unknown> };

/** Runs the page's inline script over the stored records; what it started, if anything. */
function runPage(records: Record<string, unknown>, answer: () => Promise<unknown>) {
  const fetch = jest.fn((_url: string, _init: { headers: Record<string, string> }) => answer());
  const window: { localStorage: object; __earlyMenu?: Early } = {
    localStorage: {
      // Texts are returned as they are, so the bare token and the broken JSON reach the script
      // unquoted; other records are serialised, and a missing key gives null as in a browser.
      getItem: (key: string) =>
        key in records
          ? typeof records[key] === 'string'
            ? records[key]
            : JSON.stringify(records[key])
          : null,
    },
  };
  // Beyond the language's built-ins the script sees just these names. It runs synchronously, so
  // `__earlyMenu` can be read right after.
  runInNewContext(script, { window, fetch, location: { origin: ORIGIN }, Date, JSON, String });
  return { early: window.__earlyMenu, fetch };
}

/** The address the menu store asks for in this context, through the app's own client. */
function storeUrl(context: MenuContext): string {
  // Nothing is sent: `api.get` never settles, and the address is caught in the `early` callback.
  // `fetchCategories` is not awaited, so the store must call `early` synchronously for `url` to be
  // filled before the return.
  const client = new ApiClient(`${ORIGIN}/api`);
  let url = '';
  stopPersisting(productStore);
  const store = new ProductStore({
    api: { get: () => new Promise(() => undefined) },
    logger: { logEvent: jest.fn() },
    changeFavorite: jest.fn(),
    context: () => context,
    seed: () => [],
    early: (params) => {
      url = client.urlOf('/v4/categories/products', params);
      return undefined;
    },
  });
  void store.fetchCategories();
  stopPersisting(store);
  return url;
}

/**
 * One hour ahead, so the branch list counts as current; the expired records below use 1, a
 * millisecond after the epoch.
 */
const later = Date.now() + 3_600_000;
const branches = {
  branches: { data: [{ id: 7 }, { id: 9 }] },
  __mps__: { expireInTimestamp: later },
};

describe('the page’s early menu request', () => {
  it.each([
    ['a first visit', {}, { is_login: false }],
    [
      'a signed-in guest with a listed branch, pickup and a due time',
      {
        cart: { selectedBranchId: 7, params: { delivery_type: 'p', time: 1_800_000_000 } },
        branches,
        user: { user: { id: 1 } },
        'user.auth': 'token-1',
      },
      { delivery_type: 'p', branch_id: 7, time: 1_800_000_000, is_login: true },
    ],
    [
      'a branch the stored list no longer holds',
      { cart: { selectedBranchId: 5, params: {} }, branches },
      { is_login: false },
    ],
    [
      'an expired cart and user',
      {
        cart: { params: { delivery_type: 'p' }, __mps__: { expireInTimestamp: 1 } },
        user: { user: { id: 1 }, __mps__: { expireInTimestamp: 1 } },
      },
      { is_login: false },
    ],
  ])('for %s asks exactly what the menu store asks', (_why, records, context) => {
    const { early, fetch } = runPage(records, () => Promise.resolve({}));
    // Compared as whole text, so parameter order and encoding must match too, not just the values.
    expect(early?.url).toBe(storeUrl(context as MenuContext));
    const token = (records as Record<string, string>)['user.auth'];
    expect(early?.authorization).toBe(token ? `Bearer ${token}` : '');
    // Without a token the recorded authorization is "", while the header sent is undefined.
    expect(fetch.mock.calls[0][1].headers.Authorization).toBe(token && `Bearer ${token}`);
  });

  // Unlike a branch absent from a stored list, which is left out of the query, a branch with no
  // list to check it against stops the request altogether.
  it.each([
    ['a branch but no stored branch list', { cart: { selectedBranchId: 7 } }],
    ['a stored record that is not JSON', { cart: '{not json' }],
  ])('starts nothing with %s', (_why, records) => {
    expect(runPage(records, () => Promise.resolve({})).early).toBeUndefined();
  });

  it.each([
    ['an error status', () => Promise.resolve({ ok: false, json: () => Promise.resolve({}) })],
    [
      'a body that is not JSON',
      () => Promise.resolve({ ok: true, json: () => Promise.reject(new Error('x')) }),
    ],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives null for %s, so the app asks again itself', async (_why, answer) => {
    const { early } = runPage({}, answer);
    // The promise must resolve to null rather than reject, whichever step failed: the status, the
    // body or the fetch itself.
    await expect(early?.answer).resolves.toBeNull();
  });
});

describe('takeEarlyMenu', () => {
  const started = (url: string, authorization = '') => {
    globalThis.__earlyMenu = { url, authorization, answer: Promise.resolve({ data: [] }) };
  };

  it.each([
    ['another query', 'https://x/api/menu?a=2', ''],
    ['another sign-in', 'https://x/api/menu?a=1', 'Bearer other'],
  ])('gives nothing for %s, and the request is not offered again', (_why, url, authorization) => {
    started('https://x/api/menu?a=1');
    expect(takeEarlyMenu(url, authorization)).toBeUndefined();
    // This call matches exactly and still gets nothing, because the mismatched call before it
    // already used up the request.
    expect(takeEarlyMenu('https://x/api/menu?a=1', '')).toBeUndefined();
  });

  it('gives the answer of the same request once', async () => {
    started('https://x/api/menu?a=1', 'Bearer t');
    await expect(takeEarlyMenu('https://x/api/menu?a=1', 'Bearer t')).resolves.toEqual({
      data: [],
    });
    // Taking the answer clears it, so a later reload of the menu cannot receive the old one.
    expect(takeEarlyMenu('https://x/api/menu?a=1', 'Bearer t')).toBeUndefined();
  });
});
