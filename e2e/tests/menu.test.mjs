/*
 * Checks how the app loads, stores and shows the menu, looking from both ends: the requests the
 * server received and the `_menu` record the page keeps in localStorage. The tests share one
 * browser but each resets the server first and closes its own context last, so stored data does
 * not pass from one to the next. The first two tests open the app and wait for the stored menu to
 * be complete before judging it. The third sits between page and server, rewrites the answers and
 * compares the text on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  failEndpoint,
  openApp,
  receivedRequests,
  resetServer,
  storedRecords,
  until,
  useBrowser,
} from '../lib.mjs';

const MENU = '/v4/categories/products';
const LONG_CATEGORY = 13;

let browser;
// The browser arrives through this callback, so `browser` may be read inside a test body but not
// while the module loads.
useBrowser((launched) => (browser = launched));

/**
 * The exact match leaves out the pages of a single category, such as `/v4/categories/13/products`,
 * which the first test counts apart.
 */
const menuRequests = async () =>
  (await receivedRequests()).filter((request) => request.path === MENU);

/** The stored menu once the long category has all its products. */
async function storedFullMenu(page) {
  // The function runs in the page and cannot see this module's constants, hence the id passed as
  // an argument. A record not yet stored parses to null, and the optional chaining turns that into
  // another round of polling.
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
  // Comparing entries fixes the order of the parameters as well as their values, and an extra
  // parameter fails too.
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
  // Just neighbouring repeats are folded: pages 2, 3, 3, 4 become 2, 3, 4, while 2, 3, 2 would
  // stay as it is and fail.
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
    // `menuRequests` below takes the first entry as the request of this reload, so the reset has
    // to come before the reload. The failure is set after the reset and before the page asks
    // again.
    await resetServer();
    await failEndpoint({ method: 'GET', path: MENU, ...failure });
    await page.reload();
    await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
    // Nothing on screen marks a refused answer, so a fixed wait gives a wrong overwrite of the
    // record time to happen.
    await page.waitForTimeout(1500);
    const [request] = await menuRequests();
    assert.equal(request.query.menu_update, '0', 'every launch starts with a full load');
    const kept = JSON.parse((await storedRecords(page))._menu);
    assert.deepEqual(kept.categories, before.categories);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a card and its sheet read the references of a description as the phones do, and run nothing in it', async () => {
  await resetServer();
  // The context is built by hand because the listeners and the route must be in place before the
  // first navigation.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const asked = [];
  page.on('request', (request) => asked.push(request.url()));
  // Written as a careless or hostile server could: old references, markup, a NUL.
  const description =
    'Fish &amp; chips\u0000 &copy2026 (&Chi) &#128; &lt;img src=https://evil.test/a.png onerror="window.__ran=1"&gt;' +
    '<script>window.__ran=1</script> to go';
  // Product 1 wherever an answer carries it: the menu, the product's own answer.
  const rewrite = (value) => {
    // Arrays are objects too, so `Object.values` below walks lists and records alike. Null also
    // has the type `object` and would make it throw.
    if (typeof value !== 'object' || value === null) return;
    // Ids repeat between kinds of records; a description together with a price singles out the
    // product.
    if (value.id === 1 && 'description' in value && 'price' in value) {
      value.description = { en: description, ar: description };
    }
    Object.values(value).forEach(rewrite);
  };
  await context.route('**/api/**', async (route) => {
    let response;
    try {
      response = await route.fetch();
    } catch {
      return route.abort();
    }
    // Other answers go through untouched, since `json()` would throw on them.
    if (!(response.headers()['content-type'] ?? '').includes('json')) {
      return route.fulfill({ response });
    }
    const body = await response.json();
    rewrite(body);
    return route.fulfill({ response, json: body });
  });
  await page.goto(`${BASE_URL}/`);
  // `&copy` is read even without its semicolon, `&Chi` is not and stays as typed, and `&#128;`
  // becomes the euro sign. The escaped `&lt;img` ends as visible characters, while the script
  // element disappears with its content.
  const read =
    'Fish & chips\u0000 \u00a92026 (&Chi) \u20ac <img src=https://evil.test/a.png onerror="window.__ran=1"> to go';
  const card = page.getByTestId('menu-product-1');
  await until(
    async () => ((await card.textContent().catch(() => '')) ?? '').includes(read),
    'the card shows the server description',
    30_000,
  );

  await card.click();
  const sheet = page.getByTestId('screen-Product');
  await sheet.waitFor({ timeout: 10_000 });
  await until(
    async () => ((await sheet.textContent().catch(() => '')) ?? '').includes(read),
    'the sheet shows the server description',
  );
  // Both the `onerror` handler and the script would set this to 1. It is read after card and sheet
  // have drawn the text, so either place would show.
  assert.equal(await page.evaluate(() => window.__ran), undefined);
  assert.deepEqual(
    asked.filter((url) => url.includes('evil.test')),
    [],
  );
  assert.deepEqual(errors, []);
  // Route handlers still waiting for an answer would otherwise throw once the context closes.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
});
