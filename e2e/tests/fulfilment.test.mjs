/*
 * Tests how a guest chooses delivery or pickup, a branch and a time, and that the menu follows the
 * choice. openMenu starts the app at a given position, openSheet or openBranches leads to the
 * screen under test, and the outcome is read from the requests the server recorded. Several tests
 * clear that record just before confirming, so that a match found afterwards can only come from
 * the confirmed choice or later. Screenshots are saved along the way for both languages.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  hook,
  receivedRequests,
  resetServer,
  until,
  useBrowser,
} from '../lib.mjs';

const MENU_PATH = '/v4/categories/products';
const SEARCH_PATH = '/v3/branches/search';
// Inside the delivery area of the Olaya branch (101); the second point lies outside every area.
const OLAYA = { latitude: 24.7, longitude: 46.69 };
const NOWHERE = { latitude: 24.3, longitude: 47.3 };

let browser;
useBrowser((launched) => (browser = launched));

/** The app at the menu, the guest at `position`; Arabic when asked; the time picker in the header. */
async function openMenu(position, { arabic = false } = {}) {
  // The permission is granted together with the position, so the app can read the location without
  // a browser prompt standing in the way.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: position,
    permissions: ['geolocation'],
  });
  // An init script runs before the page's own scripts at each load, so the app finds the direction
  // already stored when it first starts.
  if (arabic) await context.addInitScript(() => localStorage.setItem('layout_direction', 'rtl'));
  // The restaurant of these tests shows the due time in the menu header.
  await context.route('**/api/v3/app/settings**', async (route) => {
    // The server's real answer is fetched and a single field replaced; passing the response along
    // keeps its status and headers. The route is registered before the page opens, so that the
    // first settings request already goes through it.
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: { ...(await response.json()), time_picker_position: 'menu' },
    });
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('screen-Menu').first().waitFor({ timeout: 30_000 });
  return { context, page, errors };
}

/**
 * Compares the path exactly and reads only what the server has recorded since the record was last
 * cleared.
 */
const requestsTo = async (path) => (await receivedRequests()).filter((r) => r.path === path);

/**
 * Returns only once the sheet reports itself ready, so that callers can tap inside it at once;
 * being present in the page is not enough while it is still moving.
 */
async function openSheet(page) {
  await page.getByTestId('header-delivery-address').first().click();
  await page.getByTestId('screen-DeliveryType').waitFor({ timeout: 10_000 });
  await page.getByTestId('modal-sheet-ready').waitFor({ timeout: 10_000 });
}

/**
 * The same button changes its wording with the state of the sheet: Deliver Here, Show Menu or
 * Select this branch. Finding it by test id lets the tests check that text separately.
 */
const confirmButton = (page) => page.getByTestId('delivery-type-confirm');

/** Drags the delivery map by a few pixels, so that its centre moves. */
async function dragMap(page, dx, dy) {
  const box = await page.getByTestId('map-canvas').boundingBox();
  const x = box.x + box.width / 2;
  // Starts the drag halfway across and a third of the way down. For a box at y 100 with a height
  // of 600, that is y 300. boundingBox gives null for an element that is not visible, so the map
  // must be showing before this is called.
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into small steps, so that the map gets a run of move events and not one
  // jump. With -80 and 60, the pointer passes through -40 and 30 on its way, and the second move
  // ends at the full distance from the start.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

test('delivery: a moved map finds the branch of its area and the menu follows the choice', async () => {
  await resetServer();
  const { page, context, errors } = await openMenu(OLAYA);
  await openSheet(page);
  await page.getByTestId('map-canvas').waitFor({ timeout: 10_000 });
  // The map settles on the guest, and the point under the pin is searched.
  await until(async () => (await requestsTo(SEARCH_PATH)).length > 0, 'first search');
  await confirmButton(page).getByText('Deliver Here').waitFor({ timeout: 10_000 });

  // Counted after the button offers delivery, when the search for the starting point has been
  // answered, so that a longer list means a search caused by the drag.
  const before = (await requestsTo(SEARCH_PATH)).length;
  await dragMap(page, -80, 60);
  // null keeps the wait going; once the list has grown, the list itself is returned and its last
  // entry is the newest search.
  const searches = await until(async () => {
    const all = await requestsTo(SEARCH_PATH);
    return all.length > before ? all : null;
  }, 'search after the drag');
  const last = searches.at(-1).query;
  assert.notEqual(Number(last.latitude), OLAYA.latitude, 'the search is for the moved centre');
  // That no second search follows cannot be waited for, so the test lets some time pass and counts
  // again.
  await page.waitForTimeout(600);
  assert.equal((await requestsTo(SEARCH_PATH)).length, searches.length, 'one drag, one search');
  await confirmButton(page).getByText('Deliver Here').waitFor({ timeout: 10_000 });
  await page.getByTestId('delivery-info-branch').waitFor();
  await page.screenshot({ path: join(ARTIFACTS, 'delivery-type-delivery.png') });

  // The start of the app has already loaded the menu. Clearing the record keeps those requests
  // from satisfying the wait below.
  await hook('DELETE', '/requests');
  await confirmButton(page).click();
  await page.getByTestId('screen-DeliveryType').waitFor({ state: 'detached', timeout: 10_000 });
  // The menu's own refresh on regaining the focus may come first: wait for the chosen branch.
  const menu = await until(
    async () => (await requestsTo(MENU_PATH)).findLast((request) => request.query.branch_id),
    'menu reload',
  );
  // Query values arrive as text, hence '101' and not 101.
  assert.equal(menu.query.branch_id, '101');
  assert.equal(menu.query.delivery_type, 'd');
  await page.getByTestId('header-delivery-text').getByText('Olaya Street').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('delivery: a point outside every area says so and cannot be confirmed', async () => {
  await resetServer();
  const { page, context, errors } = await openMenu(NOWHERE);
  await openSheet(page);
  // Until the point under the pin has been searched, the card waits and nothing can be confirmed.
  await until(async () => (await requestsTo(SEARCH_PATH)).length > 0, 'first search');
  await page.getByTestId('delivery-info-no-area').waitFor({ timeout: 15_000 });
  await page
    .getByText('This area is not covered by the restaurant, choose another address.')
    .waitFor();
  await confirmButton(page).getByText('Show Menu').waitFor();
  // The button stays usable, but here it only leads back to the menu: the checks after the click
  // show that no branch or position was taken over.
  assert.equal(await confirmButton(page).isEnabled(), true);
  await page.screenshot({ path: join(ARTIFACTS, 'delivery-type-no-area.png') });

  await hook('DELETE', '/requests');
  await confirmButton(page).click();
  await page.getByTestId('screen-DeliveryType').waitFor({ state: 'detached', timeout: 10_000 });
  // A request that should not come gives nothing to wait for, so the test allows half a second for
  // one to appear.
  await page.waitForTimeout(500);
  // Closing the sheet gives the menu the focus again: at most a silent refresh of the same menu.
  const reloads = await requestsTo(MENU_PATH);
  // every also holds for an empty list, so no reload at all passes too. A request with menu_update
  // '0' or with a branch fails the check.
  assert.ok(
    reloads.every((request) => request.query.menu_update !== '0' && !request.query.branch_id),
    'the cart, and so the menu, stay as they were',
  );
  // A cart that was never stored reads as {}, and the optional chaining then gives undefined,
  // which is the expected result.
  const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '{}');
  assert.equal(cart.params?.position, undefined, 'no point outside the areas is stored');
  assert.deepEqual(errors, []);
  await context.close();
});

test('pickup: search a branch by name and pick it', async () => {
  await resetServer();
  const { page, context, errors } = await openMenu(OLAYA);
  await openSheet(page);
  await page.getByTestId('delivery-tab-p').click();
  // Looked up inside the pickup pane, so that a row elsewhere on the page cannot satisfy the wait.
  await page.getByTestId('pickup-pane').getByTestId('branch-row-101').waitFor();
  await page.getByTestId('pickup-search').fill('khobar');
  await page.getByTestId('branch-row-106').waitFor();
  assert.equal(await page.getByTestId('branch-row-101').count(), 0, 'the search hides the others');
  await page.getByTestId('branch-row-106').click();
  await page.getByTestId('branch-row-106').getByTestId('branch-row-selected').waitFor();
  await page.screenshot({ path: join(ARTIFACTS, 'delivery-type-pickup.png') });

  await hook('DELETE', '/requests');
  await confirmButton(page).getByText('Select this branch').click();
  // The menu's own refresh on regaining the focus may come first: wait for the chosen branch.
  const menu = await until(
    async () => (await requestsTo(MENU_PATH)).findLast((request) => request.query.branch_id),
    'menu reload',
  );
  assert.equal(menu.query.branch_id, '106');
  assert.equal(menu.query.delivery_type, 'p');
  await page.getByTestId('header-delivery-text').getByText('Khobar Corniche').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the time picker saves a slot and the header shows it', async () => {
  await resetServer();
  const { page, context, errors } = await openMenu(OLAYA);
  await openSheet(page);
  // A pickup branch is confirmed first, so the time is then chosen for an order that already has
  // its branch.
  await page.getByTestId('delivery-tab-p').click();
  await page.getByTestId('branch-row-106').click();
  await confirmButton(page).click();
  await page.getByTestId('screen-DeliveryType').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('header-time').click();
  await page.getByTestId('screen-PreOrder').waitFor({ timeout: 10_000 });
  await page.getByTestId('modal-sheet-ready').waitFor();
  // Tomorrow, its first hour and minute.
  await page.getByTestId('preorder-dates').getByText('Tomorrow', { exact: true }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(ARTIFACTS, 'pre-order.png') });
  // Cleared after the branch was confirmed and before the time is saved, which leaves the reload
  // caused by the branch out of the search below.
  await hook('DELETE', '/requests');
  await page.getByTestId('preorder-save').click();
  await page.getByTestId('screen-PreOrder').waitFor({ state: 'detached', timeout: 10_000 });

  // The menu's own refresh on regaining the focus may come first: wait for the chosen time.
  const menu = await until(
    async () => (await requestsTo(MENU_PATH)).findLast((request) => request.query.time),
    'menu reload',
  );
  const cart = JSON.parse(await page.evaluate(() => localStorage.getItem('cart')));
  // The cart keeps the time in seconds while Date takes milliseconds: 1700000000 becomes
  // 1700000000000.
  const saved = new Date(cart.params.time * 1000);
  const tomorrow = new Date();
  // setDate rolls over the end of a month: on the 31st it is given 32 and lands on the 1st of the
  // next month, so the comparison also holds on the last day.
  tomorrow.setDate(tomorrow.getDate() + 1);
  assert.equal(saved.getDate(), tomorrow.getDate(), 'the slot is tomorrow');
  // The query holds the time as text and the cart as a number, so it is converted before the
  // strict comparison.
  assert.equal(Number(menu.query.time), cart.params.time);
  await page.getByTestId('header-time').getByText('Tomorrow', { exact: false }).waitFor();
  await page.screenshot({ path: join(ARTIFACTS, 'pre-order-header.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sheets in Arabic', async () => {
  await resetServer();
  const { page, context, errors } = await openMenu(OLAYA, { arabic: true });
  await openSheet(page);
  await page.getByTestId('delivery-info-branch').waitFor({ timeout: 15_000 });
  await page.screenshot({ path: join(ARTIFACTS, 'delivery-type-delivery-ar.png') });
  await page.getByTestId('delivery-tab-p').click();
  // Leaves time for the branch rows to finish rising, so that the picture shows the whole list.
  await page.waitForTimeout(2000);
  await page.screenshot({ path: join(ARTIFACTS, 'delivery-type-pickup-ar.png') });
  await page.getByTestId('branch-row-106').click();
  await confirmButton(page).click();
  await page.getByTestId('screen-DeliveryType').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('header-time').click();
  await page.getByTestId('screen-PreOrder').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, 'pre-order-ar.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Goes through the More tab, starting from the menu. The button is found by its name in either
 * language, and the anchors in the pattern demand the whole name, so a longer label that merely
 * contains the word does not match.
 */
async function openBranches(page) {
  await page.getByTestId('screen-Menu').getByTestId('tab-MoreStack').click();
  await page.getByTestId('screen-More').waitFor({ timeout: 10_000 });
  await page
    .getByTestId('screen-More')
    .getByRole('button', { name: /^(Branches|الفروع)$/ })
    .click();
  await page.getByTestId('screen-Branches').waitFor({ timeout: 10_000 });
}

test('branches: a marker or a list row chooses a branch, and select makes it the pickup branch', async () => {
  await resetServer();
  const { page, context, errors } = await openMenu(OLAYA);
  await openBranches(page);
  assert.equal(await page.getByTestId('branches-select').isEnabled(), false, 'nothing chosen yet');
  await page.getByTestId('map-marker-101').click({ timeout: 15_000 });
  await page.getByTestId('branch-card').getByText('Olaya', { exact: true }).waitFor();
  // count() does not wait, so this is read only after marker 101 has been clicked, when the map
  // has certainly drawn markers.
  assert.equal(
    await page.getByTestId('map-marker-105').count(),
    0,
    'delivery-only branches stay off',
  );

  await page.getByTestId('branches-search').click();
  await page.getByTestId('modal-sheet-ready').waitFor();
  // The list opens with the branch chosen on the map already marked: the map and the list share
  // one choice. The row picked next replaces it, and the card follows.
  await page.getByTestId('branch-row-101').getByTestId('branch-row-selected').waitFor();
  assert.equal(await page.getByTestId('branch-row-105').count(), 0);
  // The rows rise one after another; the picture waits for the last of the first screen.
  await page.waitForTimeout(2000);
  await page.screenshot({ path: join(ARTIFACTS, 'branches-list.png') });
  await page.getByTestId('branch-row-102').click();
  await page.getByTestId('branch-card').getByText('King Fahd Road', { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, 'branches.png') });

  await page.getByTestId('branch-card').getByTestId('branch-hours-102').click();
  await page.getByTestId('modal-sheet-ready').waitFor();
  await page.getByText('Working hours').waitFor();
  await page.screenshot({ path: join(ARTIFACTS, 'branch-hours.png') });
  await page.keyboard.press('Escape');
  // Goes back after Escape and ignores a failure to do so. The two waits that follow decide the
  // outcome: the branches screen must still be there and the working hours gone.
  await page.goBack().catch(() => undefined);
  await page.getByTestId('screen-Branches').waitFor();
  await page.getByText('Working hours').waitFor({ state: 'detached', timeout: 10_000 });

  await hook('DELETE', '/requests');
  await page.getByTestId('branches-select').click();
  await page.getByTestId('screen-Menu').first().waitFor({ timeout: 10_000 });
  // The menu's own refresh on regaining the focus may come first: wait for the chosen branch.
  const menu = await until(
    async () => (await requestsTo(MENU_PATH)).findLast((request) => request.query.branch_id),
    'menu reload',
  );
  assert.equal(menu.query.branch_id, '102');
  assert.equal(menu.query.delivery_type, 'p');
  assert.deepEqual(errors, []);
  await context.close();
});

// The map's loading cover: its animation plays from the build's own renderer; a renderer that
// fails to come leaves the cover still and the map working, and never goes to a public CDN.
test('branches: the map-loading cover plays, names itself in both languages, and survives its renderer failing', async () => {
  // Two runs cover both languages and both outcomes: English with the renderer available, Arabic
  // with its request aborted.
  for (const [arabic, blocked, name] of [
    [false, false, 'Loading...'],
    [true, true, 'جارٍ التحميل'],
  ]) {
    await resetServer();
    const { page, context, errors } = await openMenu(OLAYA, { arabic });
    const elsewhere = [];
    // Collects addresses outside the app's own from here on. Others are allowed, as the check
    // below looks only for those that match the renderer or the named CDNs.
    page.on('request', (request) => {
      if (!request.url().startsWith(BASE_URL)) elsewhere.push(request.url());
    });
    // In place before the branches screen opens, so that the renderer's request meets the abort
    // when the cover asks for it.
    if (blocked) await page.route('**/dotlottie-player.wasm', (route) => route.abort());
    await openBranches(page);
    const cover = page.getByRole('progressbar', { name });
    // The cover shows only while the map loads, so it is looked for right after the screen opens.
    // Finding it by role and name also proves that it announces itself in the current language.
    await cover.waitFor({ timeout: 5000 });
    // The canvas is what the animation is drawn on, so it is expected only in the run where the
    // renderer can load.
    if (!blocked) await cover.locator('canvas').waitFor({ timeout: 5000 });
    // The click works only once the map is usable, which proves in the blocked run that the map
    // does not depend on the renderer.
    await page.getByTestId('map-marker-101').click({ timeout: 15_000 });
    await page.getByTestId('branch-card').waitFor();
    assert.deepEqual(
      elsewhere.filter((url) => /unpkg|jsdelivr|dotlottie/.test(url)),
      [],
      'no renderer from a CDN',
    );
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the branches screen in Arabic', async () => {
  await resetServer();
  const { page, context, errors } = await openMenu(OLAYA, { arabic: true });
  await openBranches(page);
  // A branch is chosen first, so that the picture includes its card and the list opened afterwards
  // has a selection to show.
  await page.getByTestId('map-marker-101').click({ timeout: 15_000 });
  await page.getByTestId('branch-card').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, 'branches-ar.png') });
  await page.getByTestId('branches-search').click();
  await page.getByTestId('modal-sheet-ready').waitFor();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: join(ARTIFACTS, 'branches-list-ar.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
