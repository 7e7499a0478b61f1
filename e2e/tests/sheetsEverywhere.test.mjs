/*
 * Drives the app in a real browser to check that sheets open over the screen they were called
 * from, and that the pre-order picker pages through months from right to left. The first test runs
 * once per language: it goes from the favourites into a combo's component, then makes the cart's
 * branch busy and goes from a burger to the picker. The last test opens the picker directly and
 * follows a change of month into the saved cart. Each test resets the server first and ends by
 * asserting that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  api,
  ARTIFACTS,
  BASE_URL,
  hook,
  openWithPickupCart,
  resetServer,
  shown,
  useBrowser,
} from '../lib.mjs';

let browser;
// `browser` is filled by this callback, so it may be read only inside a running test, not while
// the file loads.
useBrowser((launched) => (browser = launched));

const COMBO = 51;
const BURGER = 15;
const PICKUP_BRANCH = 106;
/**
 * Expected button texts are read from the dictionaries by key, so rewording a text there leaves
 * the tests intact, while renaming a key breaks them.
 */
const AR = JSON.parse(readFileSync(join(import.meta.dirname, '../../app/i18n/ar.json'), 'utf8'));
const EN = JSON.parse(readFileSync(join(import.meta.dirname, '../../app/i18n/en.json'), 'utf8'));

/**
 * Several mounted screens can carry the same test id, so hidden matches are dropped and the first
 * visible one is taken.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
const shot = async (page, name) => {
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
};

/** A signed-in guest with a pickup cart at a branch that takes pre-orders, at "More". */
async function openSignedIn(arabic) {
  return openWithPickupCart(browser, PICKUP_BRANCH, arabic);
}

/**
 * Loads the page afresh, which also closes the sheets an earlier step left open. The second call
 * in the test below depends on that.
 */
async function openFavorites(page) {
  await page.goto(`${BASE_URL}/more`);
  await shown(page, 'screen-More');
  await visible(page, 'more-link-Favorites').click();
  await shown(page, 'screen-Favorites');
}

/**
 * Waits for the sheet's ready marker as well as the screen, so callers can click inside the sheet
 * straight away.
 */
async function openFromFavorites(page, id) {
  await visible(page, `menu-product-${id}`).click();
  await shown(page, 'screen-Product');
  await shown(page, 'modal-sheet-ready');
}

for (const language of ['en', 'ar']) {
  test(`from Favorites (${language}) a combo opens its component and a busy branch its pre-order picker`, async () => {
    await resetServer();
    const rtl = language === 'ar';
    const { page, context, errors, token } = await openSignedIn(rtl);
    // Only the combo is added here. The burger opened later must already be among the guest's
    // favourites.
    await api('POST', '/v2/favorites', { product_id: COMBO, is_favorite: true }, token);
    await openFavorites(page);

    await openFromFavorites(page, COMBO);
    // An object put into a route as text becomes "[object Object]". The address is decoded first
    // because its space would otherwise read "%20" and escape the pattern.
    assert.doesNotMatch(decodeURIComponent(page.url()), /object Object/);
    await visible(page, 'combo-item-1').click();
    await shown(page, 'screen-ComboProduct', 10_000);
    // Opened over the favourites, in the more tab: the menu never showed.
    assert.equal(await page.getByTestId('screen-Menu').filter({ visible: true }).count(), 0);
    await shot(page, `favorites-combo-${language}`);

    // The cart's branch is busy but takes pre-orders: adding asks for a time.
    await hook('POST', `/branches/${PICKUP_BRANCH}`, { is_busy: 1, preorder: 1 });
    await openFavorites(page);
    await openFromFavorites(page, BURGER);
    await visible(page, 'product-add').click();
    const dictionary = rtl ? AR : EN;
    // The locator is evaluated anew at each use, so it finds the confirmation first and the busy
    // branch's question after it.
    const dialog = page.getByTestId('modal-sheet-ready');
    // The chosen pickup branch is confirmed first, then the busy branch offers a time.
    const confirm = dialog.getByRole('button', { name: dictionary.txt_confirm, exact: true });
    await confirm.waitFor({ timeout: 10_000 });
    await confirm.click();
    await dialog.getByText(dictionary.busy_preorder).waitFor({ timeout: 10_000 });
    const change = dialog.getByRole('button', { name: dictionary.txt_change, exact: true });
    await change.click();
    await shown(page, 'screen-PreOrder', 10_000);
    assert.equal(await page.getByTestId('screen-Menu').filter({ visible: true }).count(), 0);
    // Counts mounted elements, not visible ones, because the picker covers the favourites.
    assert.ok(await page.getByTestId('screen-Favorites').count(), 'the favourites stay below');
    await shot(page, `favorites-preorder-${language}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the pre-order month pager in Arabic shows the selected date’s month and steps forward', async () => {
  await resetServer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Runs before the page's own scripts, so the first load is already right to left and needs no
  // reload.
  await context.addInitScript(() => localStorage.setItem('layout_direction', 'rtl'));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/e2e/dialog`);
  await shown(page, 'e2e-probe');
  // Three months of pre-orders: the picker has month pages.
  await page.evaluate(() => window.__e2eNavigate('PreOrder', { branch_id: 103 }));
  await shown(page, 'screen-PreOrder');
  await shown(page, 'modal-sheet-ready');
  await page.waitForTimeout(700);

  const now = new Date();
  // `getMonth` counts from 0 and the dictionary keys from 1. In December an offset of 1 gives (11
  // + 1) % 12 + 1 = 1, so `month_1`.
  const monthName = (offset) => AR[`month_${((now.getMonth() + offset) % 12) + 1}`];
  const label = visible(page, 'preorder-month');
  assert.match(await label.innerText(), new RegExp(monthName(0)));
  const previous = visible(page, 'preorder-month-previous');
  const next = visible(page, 'preorder-month-next');
  // The picker opens on the current month, and there is no earlier page to go back to.
  assert.equal(await previous.getAttribute('aria-disabled'), 'true');
  // Right to left: the way forward in time lies to the left.
  const [nextBox, previousBox] = [await next.boundingBox(), await previous.boundingBox()];
  assert.ok(nextBox.x < previousBox.x, 'next on the left, previous on the right');
  await shot(page, 'pre-order-months-ar');

  await next.click();
  await page.waitForTimeout(700);
  assert.match(await label.innerText(), new RegExp(monthName(1)));
  await shot(page, 'pre-order-months-next-ar');
  // The selected date followed the month: saving gives a time in the next month.
  await visible(page, 'preorder-save').click();
  await page.getByTestId('screen-PreOrder').waitFor({ state: 'detached', timeout: 10_000 });
  const cart = JSON.parse(await page.evaluate(() => localStorage.getItem('cart')));
  // The cart keeps the time in seconds, while `Date` takes milliseconds.
  const saved = new Date(cart.params.time * 1000);
  // The remainder covers the turn of the year: from December (11) the expected month is 0.
  assert.equal(saved.getMonth(), (now.getMonth() + 1) % 12);
  assert.deepEqual(errors, []);
  await context.close();
});
