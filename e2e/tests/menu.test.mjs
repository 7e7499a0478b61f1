import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  failEndpoint,
  openApp,
  receivedRequests,
  resetServer,
  storedRecords,
  useBrowser,
} from '../lib.mjs';

const MENU = '/v4/categories/products';
const LONG_CATEGORY = 13;

let browser;
useBrowser((launched) => (browser = launched));

const menuRequests = async () =>
  (await receivedRequests()).filter((request) => request.path === MENU);

/** The stored menu once the long category has all its products. */
async function storedFullMenu(page) {
  await page.waitForFunction(
    (id) => {
      const record = JSON.parse(localStorage.getItem('_menu') ?? 'null');
      const category = record?.categories?.find((entry) => entry.id === id);
      return category && category.items.data.length === category.items.total;
    },
    LONG_CATEGORY,
    { timeout: 20_000 },
  );
  return JSON.parse((await storedRecords(page))._menu);
}

test('a fresh start loads the whole menu in one request and pages the long category behind it', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  const menu = await storedFullMenu(page);

  const [first] = await menuRequests();
  assert.deepEqual(Object.entries(first.query), [
    ['delivery_type', 'd'],
    ['menu_update', '0'],
    ['is_login', 'false'],
  ]);
  const pages = (await receivedRequests())
    .filter((request) => request.path === `/v4/categories/${LONG_CATEGORY}/products`)
    .map((request) => [request.query.page, request.query.per_page]);
  // The menu screen's first focus reloads too: a page cancelled by that reload is asked again.
  const chain = pages.filter(([page], index) => index === 0 || page !== pages[index - 1][0]);
  assert.deepEqual(chain, [
    ['2', '10'],
    ['3', '10'],
    ['4', '10'],
  ]);
  const long = menu.categories.find((category) => category.id === LONG_CATEGORY);
  const ids = long.items.data.map((product) => product.id);
  assert.equal(new Set(ids).size, ids.length, 'no product is merged twice');
  assert.ok(menu.categories.length >= 8);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failing or malformed menu answer keeps the stored menu, and the next launch loads in full', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  const before = await storedFullMenu(page);

  for (const failure of [{ status: 500 }, { malformed: true }]) {
    await resetServer();
    await failEndpoint({ method: 'GET', path: MENU, ...failure });
    await page.reload();
    await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const [request] = await menuRequests();
    assert.equal(request.query.menu_update, '0', 'every launch starts with a full load');
    const kept = JSON.parse((await storedRecords(page))._menu);
    assert.deepEqual(kept.categories, before.categories);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
