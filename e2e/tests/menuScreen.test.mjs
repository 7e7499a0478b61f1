/*
 * Drives the menu screen as a guest would: chips, pager, product cards, search and favourites, in
 * English and in Arabic. Most tests first have the server generate a menu, then open the app, and
 * derive the test ids they look for from the generated numbering. A chip and a pager page belong
 * together through the category id, so the tests move one and wait for the other. The requests the
 * server received tell when the app asked for the menu and with which parameters.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  failEndpoint,
  hook,
  receivedRequests,
  resetServer,
  shown,
  storeSignedInGuest,
  until,
  useBrowser,
} from '../lib.mjs';

/**
 * The pager is moved in multiples of this width, so it stands for both the window and one pager
 * page.
 */
const WIDTH = 390;
const MENU = '/v4/categories/products';

let browser;
useBrowser((launched) => (browser = launched));

/** The generated menu: categories 9000…, products 100000 + 1000 × category + position. */
const generateMenu = (categories, products) =>
  hook('POST', '/menu/generate', { categories, products });

/**
 * The error listener and the stored direction come before `goto`: the init script runs ahead of
 * the page's own code, so the very first render already has the direction. The function returns
 * once the menu screen shows, which does not mean that the server's menu has arrived; tests that
 * need it wait for a generated product.
 */
async function openMenu({ rtl = false } = {}) {
  const context = await browser.newContext({ viewport: { width: WIDTH, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  if (rtl) await page.addInitScript(() => localStorage.setItem('layout_direction', 'rtl'));
  await page.goto(`${BASE_URL}/`);
  await shown(page, 'screen-Menu');
  return { context, page, errors };
}

/**
 * Reads the attribute once and gives the text 'true' or 'false', not a boolean. While a scroll is
 * still under way use `waitSelected`, which polls for up to 5 s.
 */
const selected = (page, categoryId) =>
  page.getByTestId(`menu-category-${categoryId}`).getAttribute('aria-selected');
const waitSelected = (page, categoryId) =>
  page.waitForFunction(
    (id) =>
      document
        .querySelector(`[data-testid="menu-category-${id}"]`)
        ?.getAttribute('aria-selected') === 'true',
    categoryId,
    { timeout: 5000 },
  );
/**
 * Checks the horizontal position alone, with one pixel of tolerance for rounding. A neighbouring
 * page starts at 390 and ends at 780, beyond 391, and so counts as out of view. The width is
 * passed in because the function runs in the page.
 */
const inView = (page, testId) =>
  page.getByTestId(testId).evaluate((node, width) => {
    const box = node.getBoundingClientRect();
    return box.left >= -1 && box.right <= width + 1 && box.width > 0;
  }, WIDTH);

test('the built-in menu shows before the first answer, and the server menu replaces it', async () => {
  await resetServer();
  await generateMenu(3, 9);
  // Every menu request of the start waits: the restore and the screen's first focus both ask.
  await failEndpoint({ path: MENU, delayMs: 8000, times: 5 });
  const { page, context, errors } = await openMenu();
  // The built-in menu's first category and card, while the menu requests wait for their answers.
  await shown(page, 'menu-category-1');
  await shown(page, 'menu-product-1');
  // The request goes out once the first card has painted, and its answer is held back.
  await until(
    async () => (await receivedRequests()).some((request) => request.path === MENU),
    'the menu request is out',
  );
  // The absence means something just because the request is known to be out by now: category 9000
  // can come from its answer and from nowhere else.
  assert.equal(await page.getByTestId('menu-category-9000').count(), 0, 'no answer yet');

  // The start's first request is replaced by the screen's own, whose answer is held 8 s too: the
  // server menu comes about 16 s in, later on a busy machine.
  await shown(page, 'menu-product-100000', 40_000);
  await shown(page, 'menu-category-9000');
  assert.equal(await page.getByTestId('menu-category-1').count(), 0, 'the built-in menu is gone');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a chip tap scrolls to its category, and scrolling the pager selects the chip', async () => {
  await resetServer();
  await generateMenu(6, 30);
  const { page, context, errors } = await openMenu();
  await shown(page, 'menu-product-100000');
  // The starting state is pinned so that the later 'false' for this chip shows that the selection
  // moved.
  assert.equal(await selected(page, 9000), 'true');

  await page.getByTestId('menu-category-9002').click();
  // Category 9002 has position 2, so its first product is 100000 + 1000 × 2 + 0 = 102000.
  await shown(page, 'menu-product-102000', 5000);
  assert.ok(await inView(page, 'menu-page-9002'), 'the third page is the one shown');
  await waitSelected(page, 9002);
  assert.equal(await selected(page, 9000), 'false');

  // As a swipe does: the pager moves four pages on.
  await page.getByTestId('menu-slider').evaluate((node, x) => {
    // The offset counts from the pager's start, not from the page in view: 4 × 390 = 1560 is the
    // page of category 9004. Setting it fires the scroll events that the chip selection follows.
    node.scrollLeft = x;
  }, 4 * WIDTH);
  await waitSelected(page, 9004);
  await shown(page, 'menu-product-104000', 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a product card opens its sheet over the menu', async () => {
  await resetServer();
  await generateMenu(3, 9);
  const { page, context, errors } = await openMenu();
  await page.getByTestId('menu-product-100001').click();
  await shown(page, 'screen-Product', 10_000);
  // The menu must stay on screen beneath the sheet, not be replaced by it.
  await shown(page, 'screen-Menu');

  // Back on the menu, it asks for a fresh menu: a silent refresh of the same context.
  const menuRequests = async () =>
    (await receivedRequests()).filter((request) => request.path === MENU);
  // Requests made by the start are counted first, so that `slice(before)` leaves those caused by
  // the return.
  const before = (await menuRequests()).length;
  await page.goBack();
  await page.getByTestId('screen-Product').waitFor({ state: 'detached', timeout: 10_000 });
  const end = Date.now() + 5000;
  // The loop ends at the first new request or after 5 s without failing itself; with no request
  // the count below is 0 and the assertion reports it.
  while ((await menuRequests()).length === before && Date.now() < end) {
    await page.waitForTimeout(100);
  }
  // A second reload right behind the first would arrive in this pause and make the count 2.
  await page.waitForTimeout(300);
  const reloads = (await menuRequests()).slice(before);
  assert.equal(reloads.length, 1, 'one reload for the return');
  // '0' is what a full load at launch sends; a return to the menu must ask for an update instead.
  assert.notEqual(reloads[0].query.menu_update, '0');
  assert.deepEqual(errors, []);
  await context.close();
});

test('search finds products by any part of the name in any case; nothing found says so', async () => {
  await resetServer();
  await generateMenu(4, 12);
  const { page, context, errors } = await openMenu();
  await shown(page, 'menu-product-100000');
  await page.getByTestId('menu-search-button').click();
  await shown(page, 'screen-ProductsSearch', 10_000);

  const input = page.getByTestId('search-input');
  // Capitals and a cut-off word test both promises at once: the match ignores case and needs no
  // whole word.
  await input.fill('PIZ');
  await shown(page, 'search-product-100000', 5000);
  // Only the pizzas of the first category match; the burgers of the second do not.
  assert.equal(await page.getByTestId('search-product-101000').count(), 0);

  await input.fill('no such dish');
  await page.getByText('Products not found').waitFor({ timeout: 5000 });
  // The selector matches by the start of the test id, so a leftover card of any product would be
  // counted.
  assert.equal(await page.locator('[data-testid^="search-product-"]').count(), 0);

  await page.screenshot({ path: join(ARTIFACTS, 'menu-search-en.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

// Both tests are registered while the module loads. The language goes into the screenshot names,
// so the second run does not overwrite the pictures of the first.
for (const rtl of [false, true]) {
  const language = rtl ? 'ar' : 'en';
  test(`the menu in ${language === 'ar' ? 'Arabic mirrors right to left' : 'English'}`, async () => {
    await resetServer();
    // The test goes as far as category 9005, so at least six categories are needed.
    await generateMenu(8, 40);
    const { page, context, errors } = await openMenu({ rtl });
    await shown(page, 'menu-product-100000');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(ARTIFACTS, `menu-${language}.png`) });

    const first = await page.getByTestId('menu-category-9000').boundingBox();
    const second = await page.getByTestId('menu-category-9001').boundingBox();
    // One comparison serves both directions: in English the second chip lies further right and
    // true is expected, in Arabic it lies further left and false is expected.
    assert.equal(second.x > first.x, !rtl, 'the chips run from the start edge');
    const card = await page.getByTestId('menu-product-100000').boundingBox();
    assert.ok(card.x >= 0 && card.x + card.width <= WIDTH, 'the card lies inside the window');

    // The chip tap works under either direction.
    await page.getByTestId('menu-category-9003').click();
    await waitSelected(page, 9003);
    await shown(page, 'menu-product-103000', 5000);
    assert.ok(await inView(page, 'menu-page-9003'));
    // The chip bar settles at the tapped chip.
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(ARTIFACTS, `menu-chip-${language}.png`) });

    // Right to left the pager's offsets run negative from its right end.
    await page.getByTestId('menu-slider').evaluate(
      (node, x) => {
        node.scrollLeft = x;
      },
      (rtl ? -5 : 5) * WIDTH,
    );
    // An offset of 1950 in English and -1950 in Arabic leads to the same sixth page, category
    // 9005.
    await waitSelected(page, 9005);
    await shown(page, 'menu-product-105000', 5000);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('signed in, the favourites page lists the starred products with their count', async () => {
  await resetServer();
  const { page, context, errors } = await openMenu();
  // The app has to be open before this call, because records can be stored only in a page on its
  // origin. The `goto` that follows loads the app anew with the guest in place. No menu is
  // generated here: products 2 and 15 belong to the server's own menu.
  await storeSignedInGuest(page);
  await page.goto(`${BASE_URL}/more`);
  await shown(page, 'screen-More');
  // The signed-in menu answer carries the stars.
  await page.waitForFunction(
    () =>
      JSON.parse(localStorage.getItem('_menu') ?? '{}').categories?.some((category) =>
        category.items.data.some((product) => product.is_favorite),
      ),
    null,
    { timeout: 20_000 },
  );
  await page.getByTestId('screen-More').getByText('Favorites', { exact: true }).first().click();
  await shown(page, 'screen-Favorites', 10_000);
  await shown(page, 'menu-product-2', 5000);
  await shown(page, 'menu-product-15', 5000);
  const cards = await page
    .getByTestId('screen-Favorites')
    .locator('[data-testid^="menu-product-"]');
  const ids = await cards.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
  // A product may be drawn on more than one card, so repeats are dropped before comparing. The
  // sort is by text, which puts 15 ahead of 2.
  assert.deepEqual([...new Set(ids)].sort(), ['menu-product-15', 'menu-product-2']);
  // The count on the page is compared with the number of cards, repeats included.
  await page
    .getByTestId('screen-Favorites')
    .getByText(String(ids.length), { exact: true })
    .waitFor();
  await page.screenshot({ path: join(ARTIFACTS, 'menu-favorites-en.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
