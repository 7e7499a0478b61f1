// Live records from the platform's socket against answers still on their way, and lists whose
// first load failed.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  failEndpoint,
  hook,
  openSignedIn,
  receivedRequests,
  resetServer,
  shown,
  until,
  useBrowser,
} from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

/**
 * The labels are matched exactly against what the app shows, so a changed wording has to be
 * changed here too. `code` goes into the picture names and `rtl` sets the direction.
 */
const LANGUAGES = [
  {
    name: 'English',
    code: 'en',
    rtl: false,
    pending: 'Pending',
    accepted: 'Accepted',
    canceled: 'Canceled',
    busy: 'Currently busy',
    failed: 'Something went wrong',
    empty: 'No orders found',
    retry: 'Refresh the list',
    branches: 'Branches',
  },
  {
    name: 'Arabic',
    code: 'ar',
    rtl: true,
    pending: 'قيد الانتظار',
    accepted: 'مقبول',
    canceled: 'ملغي',
    busy: 'مشغول حاليًا',
    failed: 'حدث خطأ ما',
    empty: 'لم يتم العثور على طلبات',
    retry: 'تحديث القائمة',
    branches: 'الفروع',
  },
];

/**
 * Requests are compared with this path for equality, so a request for a single order, such as
 * `/v3/me/orders/1012`, does not count as a list load.
 */
const ORDERS_PATH = '/v3/me/orders';
// Inside the delivery area of the Olaya branch (101).
const OLAYA = { latitude: 24.7, longitude: 46.69 };

/** Waits until the app's socket is connected, signed in when `signedIn`. */
const socketReady = (signedIn) =>
  until(async () => {
    // With `signedIn` false a single connected client is enough; otherwise one must carry an
    // authorization header. An empty list keeps the wait going. Tests call this before emitting,
    // because an event sent with nobody connected would reach no page.
    const clients = await hook('GET', '/socket/clients');
    return clients.some((client) => !signedIn || client.headers.authorization);
  }, 'the socket connects');

/**
 * `data` may be a partial record, such as just an id and a status code.
 */
const emitOrder = (data) => hook('POST', '/socket/emit', { event: 'order', data });

/** The order cards' ids in the order the list shows them. */
const cardIds = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="order-card-"]')].map((node) =>
      Number(node.getAttribute('data-testid').slice('order-card-'.length)),
    ),
  );

/** The colour of a map marker's pin drawing. */
const markerInk = (page, id) =>
  page.getByTestId(`map-marker-${id}`).evaluate((node) => {
    // Reads the first path of the drawing. A real fill wins; with a missing fill or "none" the
    // stroke is used, and null is returned if there is neither.
    const path = node.querySelector('path');
    const fill = path?.getAttribute('fill');
    return fill && fill !== 'none' ? fill : (path?.getAttribute('stroke') ?? null);
  });

/** An app at the menu with a device position (no sign-in), in the language's direction. */
async function openMenu(language) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: OLAYA,
    permissions: ['geolocation'],
  });
  if (language.rtl) {
    // An init script runs before the page's own scripts on each load, so the direction is already
    // stored when the app first starts.
    await context.addInitScript(() => localStorage.setItem('layout_direction', 'rtl'));
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('screen-Menu').first().waitFor({ timeout: 30_000 });
  return { context, page, errors };
}

for (const language of LANGUAGES) {
  test(`${language.name}: the order sheet whose answer is held back stays accepted after it`, async () => {
    await resetServer();
    const { page, context, errors } = await openSignedIn(browser, '/orders', {
      rtl: language.rtl,
    });
    await shown(page, 'order-card-1012');
    await socketReady(true);
    // Set after the list has loaded and before the tap, and limited to one use, so it holds back
    // just the sheet's first answer.
    await failEndpoint({ method: 'GET', path: `${ORDERS_PATH}/1012`, delayMs: 3000, times: 1 });
    // Empties the request log, so the later search for this path can find only what was asked from
    // here on.
    await hook('DELETE', '/requests');
    await page.getByTestId('order-card-1012').click();
    await shown(page, 'screen-Order');
    const status = page.getByTestId('screen-Order').getByTestId('order-status');
    // "Pending" must be on screen before the live record goes out, or the later "Accepted" would
    // not prove a change.
    await status.getByText(language.pending, { exact: true }).waitFor({ timeout: 10_000 });

    // The restaurant accepts while the sheet's own answer, cut before, is on its way.
    await emitOrder({ id: 1012, order_status_code: 'a' });
    await status.getByText(language.accepted, { exact: true }).waitFor({ timeout: 5000 });
    // Without this check the test could pass with no held answer at all, and so without the race
    // it is about.
    await until(
      async () => (await receivedRequests()).some((r) => r.path === `${ORDERS_PATH}/1012`),
      'the sheet asked for its order',
    );
    // The held answer (still "pending" on the server) has come by now.
    await page.waitForTimeout(3500);
    // The wait of 3500 ms outlasts the 3000 ms hold. The label must therefore be there already,
    // and an older answer written over the live record would show as "Pending" here.
    await status.getByText(language.accepted, { exact: true }).waitFor({ timeout: 1000 });
    assert.equal(await status.getByText(language.pending, { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('order-cancel').count(), 0, 'accepted: no cancel');
    // The partial live record kept the sheet's number and total.
    await page.getByTestId('order-total').filter({ visible: true }).waitFor();
    assert.match(await page.getByTestId('order-total').first().innerText(), /\d/);
    await page.screenshot({ path: join(ARTIFACTS, `live-order-accepted-${language.code}.png`) });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${language.name}: an order moved while the list pages on keeps its place`, async () => {
    await resetServer();
    // Page answers are held back, so that page 2 waits for the guest's scroll and then for us.
    await failEndpoint({ method: 'GET', path: ORDERS_PATH, delayMs: 2500 });
    const { page, context, errors } = await openSignedIn(browser, '/orders', {
      rtl: language.rtl,
    });
    await shown(page, 'order-card-1012');
    await socketReady(true);
    // The start-up's second first-page load has answered too.
    await until(
      async () =>
        (await receivedRequests()).filter((r) => r.path === ORDERS_PATH && r.query.page === '1')
          .length >= 2,
      'both first-page loads',
    );
    // Longer than the 2500 ms hold, so both first-page answers are in before the scrolling starts.
    await page.waitForTimeout(3000);
    await until(async () => {
      // Either the list node or its first inner div may be the element that scrolls, so both are
      // moved; setting the position of one that cannot scroll has no effect. It is repeated on
      // each poll, because the list can still grow.
      await page.getByTestId('orders-list').evaluate((node) => {
        const scroller = node.querySelector('div') ?? node;
        scroller.scrollTop = scroller.scrollHeight;
        node.scrollTop = node.scrollHeight;
      });
      return (await receivedRequests()).some((r) => r.path === ORDERS_PATH && r.query.page === '2');
    }, 'page 2 was asked for');
    // Page 2 was asked for while the delay stood. Removing the rule now spares the requests that
    // follow.
    await hook('DELETE', '/fail');
    // The oldest order, on page 2, is cancelled live before its page arrives.
    await emitOrder({ id: 1001, order_status_code: 'ca', created_at: '2026-12-01 20:00:00' });
    // Waits for 1002 and not 1001: no live record was sent for 1002, so its card shows that the
    // page answer has arrived, whereas 1001 could be drawn from the event alone.
    await shown(page, 'order-card-1002', 10_000);
    await page.waitForTimeout(500);
    // Comparing the complete sequence catches both a live order put at the head of the list and a
    // second card for 1001 once its page comes in.
    assert.deepEqual(
      await cardIds(page),
      [1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003, 1002, 1001],
    );
    const moved = page.getByTestId('order-card-1001');
    await moved.getByText(language.canceled, { exact: true }).waitFor({ timeout: 2000 });
    await moved.scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(ARTIFACTS, `live-orders-paged-${language.code}.png`) });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${language.name}: a failed orders load shows the retry, and the retry loads the list`, async () => {
    await resetServer();
    // Without `times` the start-up loads keep failing, however many there are, until the rule is
    // deleted.
    await failEndpoint({ method: 'GET', path: ORDERS_PATH, status: 500 });
    const { page, context, errors } = await openSignedIn(browser, '/orders', {
      rtl: language.rtl,
    });
    await shown(page, 'orders-failed');
    await page.getByText(language.failed, { exact: true }).waitFor();
    // A failed load must not be presented as an empty list.
    assert.equal(await page.getByText(language.empty, { exact: true }).count(), 0);
    await page.screenshot({ path: join(ARTIFACTS, `live-orders-failed-${language.code}.png`) });

    // Left alone, the failed list asks nothing more.
    await hook('DELETE', '/requests');
    await page.waitForTimeout(3000);
    // The log was cleared after the failure was shown, so a request found here would come from the
    // app repeating the load by itself.
    const asked = (await receivedRequests()).filter((r) => r.path === ORDERS_PATH);
    assert.equal(asked.length, 0, `asked ${asked.length} times without a retry`);

    // Deleted before the tap, so the retry is the first load that can succeed.
    await hook('DELETE', '/fail');
    await page.getByRole('button', { name: language.retry, exact: true }).click();
    await shown(page, 'order-card-1012');
    assert.equal(await page.getByTestId('orders-failed').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${language.name}: a branch made busy shows at once on the pickup list`, async () => {
    await resetServer();
    const { page, context, errors } = await openMenu(language);
    // This guest is not signed in, so a connected client without authorization is enough.
    await socketReady(false);
    await page.getByTestId('header-delivery-address').first().click();
    await page.getByTestId('screen-DeliveryType').waitFor({ timeout: 10_000 });
    await page.getByTestId('modal-sheet-ready').waitFor({ timeout: 10_000 });
    await page.getByTestId('delivery-tab-p').click();
    // Looked up inside the pickup pane, since the branches screen's list uses the same row ids.
    const row = page.getByTestId('pickup-pane').getByTestId('branch-row-101');
    await row.waitFor();
    // Shows that the branch starts out calm, so the label awaited below must come from the change
    // in between.
    assert.equal(await row.getByText(language.busy, { exact: true }).count(), 0);
    // The page is neither reloaded nor touched after this, so the change has to reach the open
    // list by itself.
    await hook('POST', '/branches/101', { is_busy: true });
    await row.getByText(language.busy, { exact: true }).waitFor({ timeout: 3000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(ARTIFACTS, `live-pickup-busy-${language.code}.png`) });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`${language.name}: a branch made busy shows at once on the branches screen and its list`, async () => {
    await resetServer();
    const { page, context, errors } = await openMenu(language);
    await socketReady(false);
    await page.getByTestId('screen-Menu').getByTestId('tab-MoreStack').click();
    await page.getByTestId('screen-More').waitFor({ timeout: 10_000 });
    await page
      .getByTestId('screen-More')
      .getByRole('button', { name: language.branches, exact: true })
      .click();
    await page.getByTestId('screen-Branches').waitFor({ timeout: 10_000 });
    await page.getByTestId('map-marker-101').waitFor({ timeout: 15_000 });
    // The colour is read instead of written down here, so the test survives a new palette. The
    // check on branch 102 confirms that it is the shared colour of an open branch, not something
    // peculiar to one marker.
    const calm = await markerInk(page, 101);
    assert.equal(await markerInk(page, 102), calm, 'two open branches share the marker colour');

    await hook('POST', '/branches/101', { is_busy: true });
    // Polls for up to three seconds until the colour differs from the calm one; which colour it
    // turns to is not checked.
    await until(async () => (await markerInk(page, 101)) !== calm, 'the busy marker', 3000);
    assert.equal(await markerInk(page, 102), calm, 'the other marker stays');
    await page.screenshot({ path: join(ARTIFACTS, `live-branches-busy-${language.code}.png`) });

    // The list covers two cases. Branch 101 became busy before it was opened and must show that
    // from the start; branch 102 changes while the list is open and must update in place.
    await page.getByTestId('branches-search').click();
    await page.getByTestId('modal-sheet-ready').waitFor();
    const list = page.getByTestId('branch-list');
    await list.getByTestId('branch-row-101').getByText(language.busy, { exact: true }).waitFor();
    const second = list.getByTestId('branch-row-102');
    await second.waitFor();
    // The label must be missing on this row first, or its appearance after the next change would
    // prove nothing.
    assert.equal(await second.getByText(language.busy, { exact: true }).count(), 0);
    await hook('POST', '/branches/102', { is_busy: true });
    await second.getByText(language.busy, { exact: true }).waitFor({ timeout: 3000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(ARTIFACTS, `live-branch-list-busy-${language.code}.png`) });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
