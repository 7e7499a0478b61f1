/*
 * Follows a signed-in guest through the orders: paging, live status, cancelling, reporting arrival
 * and ordering again. Each test resets the server, then signs in on the list or straight on an
 * order. Orders 1001 to 1012 are the guest's history, and each test picks one in the state it
 * needs; the live test places its own through a server hook. Results are read on the sheet, in the
 * received requests or in the stored cart.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  hook,
  openSignedIn,
  receivedRequests,
  resetServer,
  shown,
  useBrowser,
} from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

/** The sheet's status text once it reads `text`. */
const statusReads = (page, text) =>
  page
    .getByTestId('screen-Order')
    .getByTestId('order-status')
    .getByText(text, { exact: true })
    .waitFor({ timeout: 10_000 });

/** Presses a dialog option and waits for the dialog to be gone. */
async function confirm(page, label) {
  // The dialog must have come to rest before its button is pressed.
  await shown(page, 'modal-sheet-ready');
  // Screens beneath stay in the document and may hold a button of the same name, so the hidden
  // ones are filtered out.
  await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
}

/**
 * Places a pickup order for the guest on the server, without the app. `fields` is spread last, so
 * a test can override any default, and the answer carries the `id` needed to open the order.
 */
const placeOrder = (user, fields) =>
  hook('POST', '/orders', {
    user_id: user.id,
    delivery_type_code: 'p',
    payment_type: 0,
    total: 42,
    branch: { id: 101, name: { en: 'Olaya', ar: 'العليا' }, mobile: '+966112000101' },
    products: [{ id: 1, name: { en: 'Fries', ar: 'بطاطس' }, price: 9, quantity: 2 }],
    ...fields,
  });

test('the list pages in the history and opens an order whose status changes live', async () => {
  await resetServer();
  const { page, context, errors, user } = await openSignedIn(browser, '/orders');
  await shown(page, 'order-card-1012');
  await page.screenshot({ path: join(ARTIFACTS, 'orders-list-en.png') });

  const list = page.getByTestId('orders-list');
  // Which element scrolls, the list node or a div inside it, depends on how the list is drawn, so
  // both are moved to the end; setting `scrollTop` on one that does not scroll changes nothing.
  await list.evaluate((node) => {
    const scroller = node.querySelector('div') ?? node;
    scroller.scrollTop = scroller.scrollHeight;
    node.scrollTop = node.scrollHeight;
  });
  await shown(page, 'order-card-1001');
  const pages = (await receivedRequests())
    .filter((request) => request.path === '/v3/me/orders')
    .map((request) => request.query.page);
  // Query values are text, hence '2' and not 2.
  assert.ok(pages.includes('2'), 'the second page was asked for near the end');

  const placed = await placeOrder(user, { order_status_code: 'p' });
  await page.goto(`${BASE_URL}/orders/${placed.id}`);
  await shown(page, 'screen-Order');
  // Pending has to be on screen before the hook changes the status. Otherwise the sheet could load
  // the order already accepted, and the test would no longer show a live change.
  await statusReads(page, 'Pending');
  await hook('POST', `/orders/${placed.id}/status`, { status: 'a' });
  await statusReads(page, 'Accepted');
  // A single reading is enough here, because the sheet already shows the new status.
  assert.equal(await page.getByTestId('order-cancel').count(), 0, 'accepted: no cancel');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link to an order the guest does not have closes its sheet', async () => {
  await resetServer();
  const { page, context, errors } = await openSignedIn(browser, '/orders/99');
  // The list has to load beneath the sheet, so that the guest is left on a working screen once the
  // sheet has gone.
  await shown(page, 'order-card-1012');
  await page.getByTestId('screen-Order').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pending cash order is cancelled after the confirmation', async () => {
  await resetServer();
  const { page, context, errors } = await openSignedIn(browser, '/orders');
  await page.getByTestId('order-card-1012').click();
  await shown(page, 'screen-Order');
  await statusReads(page, 'Pending');
  await shown(page, 'modal-sheet-ready');
  // This pause lets the sheet settle for the screenshot; the steps after it do not depend on it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, 'order-en.png') });
  await page.getByTestId('order-cancel').filter({ visible: true }).click();
  await confirm(page, 'Delete');
  await statusReads(page, 'Canceled');
  // The two buttons exclude each other here: a cancelled order can no longer be cancelled, but it
  // can be ordered again.
  await page.getByTestId('order-cancel').waitFor({ state: 'detached', timeout: 10_000 });
  await shown(page, 'order-reorder');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a curbside guest reports arrival once', async () => {
  await resetServer();
  const { page, context, errors } = await openSignedIn(browser, '/orders/1011');
  await shown(page, 'screen-Order');
  await shown(page, 'order-car');
  await shown(page, 'modal-sheet-ready');
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, 'order-curbside-en.png') });
  const arrive = page.getByTestId('order-arrive').filter({ visible: true });
  await arrive.click();
  await confirm(page, 'Yes');
  // Disabled and no longer busy: the arrival is in, the button stays with its check glyph.
  await page.waitForFunction(
    () => {
      // Disabled alone could also describe a button whose request is still running, so the busy
      // state and the spinner must be gone too. A button that is missing fails the first condition
      // and the polling goes on.
      const button = document.querySelector('[data-testid="order-arrive"]');
      return (
        button?.getAttribute('aria-disabled') === 'true' &&
        button.getAttribute('aria-busy') !== 'true' &&
        !button.querySelector('[data-testid="button-spinner"]')
      );
    },
    null,
    { timeout: 10_000 },
  );
  const arrivals = (await receivedRequests()).filter(
    (request) => request.path === '/v2/curbside/client_arrive',
  );
  // Exactly one request proves both that the arrival was sent and that it was not repeated.
  assert.equal(arrivals.length, 1);
  assert.equal(arrivals[0].query.order_id, '1011');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a completed order is reordered into the cart', async () => {
  await resetServer();
  const { page, context, errors } = await openSignedIn(browser, '/orders/1010');
  await shown(page, 'screen-Order');
  await page.getByTestId('order-reorder').filter({ visible: true }).click();
  await confirm(page, 'Yes');
  await shown(page, 'screen-Cart');
  // The function returns the products themselves, and null while the cart is missing or empty, so
  // the polling ends with the first filled cart. The result is a handle into the page; `jsonValue`
  // copies it out.
  const cart = await page.waitForFunction(
    () => {
      const record = JSON.parse(localStorage.getItem('cart') ?? 'null');
      return record?.products?.length ? record.products : null;
    },
    null,
    { timeout: 10_000 },
  );
  const lines = await cart.jsonValue();
  // Compares the order of the lines too: product 1 twice, then product 31 once.
  assert.deepEqual(
    lines.map((line) => [line.id, line.quantity]),
    [
      [1, 2],
      [31, 1],
    ],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Arabic the list and the order read right to left', async () => {
  await resetServer();
  const { page, context, errors } = await openSignedIn(browser, '/orders', { rtl: true });
  await shown(page, 'order-card-1012');
  await page.screenshot({ path: join(ARTIFACTS, 'orders-list-ar.png') });
  await page.getByTestId('order-card-1010').click();
  await shown(page, 'screen-Order');
  // The lines arrive with the order's details, later than the sheet itself, and the screenshot
  // should contain them.
  await page.getByTestId('order-lines').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(ARTIFACTS, 'order-ar.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
