/*
 * Drives the checkout in a browser against a test server: signing in, ordering with cash, ordering
 * again after a lost answer, and paying by card in Arabic. The order tests fill the cart through
 * cartOfTwoBurgers before they touch the payment picker, because payInCash waits for the totals of
 * exactly that cart. The page is read through test ids, while the outcome is checked on the
 * server's side through its order list and its record of received requests. The tests share one
 * browser, and each closes its own context at the end.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ALL_DAY,
  api,
  ARTIFACTS,
  BASE_URL,
  GUEST_PHONE,
  hook,
  openApp,
  openSignedIn,
  receivedRequests,
  resetServer,
  shown,
  useBrowser,
} from '../lib.mjs';

/**
 * Assigned by the callback given to useBrowser; the tests read it when they run, not when the
 * module loads.
 */
let browser;
useBrowser((launched) => (browser = launched));

/**
 * The visibility filter comes before first(), so a hidden copy earlier in the page is passed over
 * instead of being picked. The result is a locator, looked up anew at each use.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
const shot = async (page, name) => {
  await page.waitForTimeout(1000);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
};

/** A fresh server whose Olaya branch is open all day, so that the order road never meets a closed hour. */
async function freshServer() {
  // The hours are set after the reset, so that they apply on top of the fresh state.
  await resetServer();
  await hook('POST', '/branches/101', { work_slots: ALL_DAY });
}

const cartStoredEmpty = (page) =>
  page.waitForFunction(() => {
    // A missing record counts as empty, since '{}' has no products, and so does a record with an
    // empty list. A single remaining line keeps the wait going until it times out.
    const record = JSON.parse(localStorage.getItem('cart') ?? '{}');
    return !record.products || record.products.length === 0;
  });

/** Pickup at Olaya with two burgers, priced by the server. */
async function cartOfTwoBurgers(page) {
  await shown(page, 'e2e-checkout');
  await visible(page, 'e2e-pickup-101').click();
  await visible(page, 'e2e-add-1').click();
  // Waiting for 1x1 keeps the two additions apart: the second click starts from a cart that
  // already shows the first. Adding the same product again raises its quantity, so the text
  // becomes 1x2 and not a second line.
  await visible(page, 'e2e-lines').getByText('lines:1x1').waitFor();
  await visible(page, 'e2e-add-1').click();
  await visible(page, 'e2e-lines').getByText('lines:1x2').waitFor();
  // Two at 28, VAT inside, no delivery fee for pickup.
  await visible(page, 'e2e-totals').getByText('total:56 subtotal:48.7 vat:7.3').waitFor();
}

/** Chooses cash in the payment picker (the branch pre-selects online payment). */
async function payInCash(page) {
  await visible(page, 'checkout-payment-type').click();
  await shown(page, 'payment-type-0');
  await shot(page, 'payment-types-en');
  await visible(page, 'payment-type-0').click();
  await visible(page, 'checkout-payment-type').getByText('Cash').waitFor();
  // The picker is gone and the new type is priced.
  await visible(page, 'e2e-totals').getByText('total:56 subtotal:48.7 vat:7.3').waitFor();
  // The totals read the same before and after the switch to cash, so their text alone cannot tell
  // when the new price arrived; the pause leaves time for it.
  await page.waitForTimeout(500);
}

const myOrders = async (token) => (await api('GET', '/v3/me/orders', undefined, token)).data;

test('sign in with the phone and the code; a wrong code stays on the code step', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/more');
  await shown(page, 'more-link-Login');
  await visible(page, 'more-link-Login').click();
  await shown(page, 'screen-Login');
  await visible(page, 'login-phone').fill(GUEST_PHONE);
  await shot(page, 'login-phone-en');
  await visible(page, 'login-send').click();
  await visible(page, 'login-resend').waitFor();
  await visible(page, 'login-code').fill('0000');
  // The pattern matches any one character, so this waits until the error has some text, whatever
  // its wording.
  await visible(page, 'login-code-error').getByText(/./).waitFor();
  await shot(page, 'login-code-en');
  // getItem gives null for a missing key: the refused code must leave no stored token behind.
  assert.equal(await page.evaluate(() => localStorage.getItem('user.auth')), null);
  // fill replaces the whole content, so the wrong code needs no clearing. No button is pressed
  // afterwards; entering the code is enough to sign in.
  await visible(page, 'login-code').fill('1234');
  // The record may be missing or hold no user while the sign-in runs. The 'null' fallback and the
  // optional chaining make both cases falsy, so the polling goes on instead of throwing.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.user?.id);
  await shown(page, 'more-link-Logout');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cash order shows the server totals and lands on the placed order', async () => {
  await freshServer();
  const { page, context, errors, token } = await openSignedIn(browser, '/e2e/checkout');
  await cartOfTwoBurgers(page);
  await payInCash(page);
  await visible(page, 'e2e-place-order').click();
  await shown(page, 'screen-Order');
  // Entries without an order_hash are left out before counting, so they cannot pass for placed
  // orders.
  const orders = (await myOrders(token)).filter((order) => order.order_hash);
  assert.equal(orders.length, 1);
  assert.equal(orders[0].total, 56);
  assert.equal(orders[0].payment_type, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a double click with the first answer lost still makes exactly one order', async () => {
  await freshServer();
  const { page, context, errors, token } = await openSignedIn(browser, '/e2e/checkout');
  await cartOfTwoBurgers(page);
  await payInCash(page);
  // Set only now, right before the order is sent, and for one answer, so that the later attempt
  // can get through.
  await hook('POST', '/checkout/drop-create', { times: 1 });
  await visible(page, 'e2e-place-order').dblclick();
  // The answer never reaches the app: the guest is told, the cart stays, and the next tap's key
  // check opens the order made the first time.
  await page.getByText('Internet connection error', { exact: false }).first().waitFor();
  await visible(page, 'e2e-lines').getByText('lines:1x2').waitFor();
  await shot(page, 'order-answer-lost-en');
  // The sheet has to go before the order button can be tapped again. The exact label and the
  // visibility filter narrow the match to one button, as click fails when several match.
  await page
    .getByTestId('modal-sheet-ready')
    .getByLabel('Close', { exact: true })
    .filter({ visible: true })
    .click();
  await page.waitForTimeout(600);
  await visible(page, 'e2e-place-order').click();
  await shown(page, 'screen-Order');
  const creates = (await receivedRequests()).filter(
    (request) => request.method === 'POST' && request.path === '/v3/orders',
  );
  // The number of POSTs has no upper limit here, since a repeated attempt may send another. What
  // must be exact is the number of orders the server holds, checked below.
  assert.ok(creates.length >= 1);
  const placed = (await myOrders(token)).filter((order) => order.order_hash);
  assert.equal(placed.length, 1, 'one order for the key');
  assert.deepEqual(errors, []);
  await context.close();
});

test('sign-in and the card sheet in Arabic', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/more');
  await shown(page, 'screen-More');
  // Choosing a language reloads the page. The wait for the load is started before the click, as
  // one started afterwards could miss the event.
  await Promise.all([
    page.waitForEvent('load', { timeout: 10_000 }),
    page.getByTestId('screen-More').getByTestId('language-ar').click(),
  ]);
  await shown(page, 'more-link-Login');
  await visible(page, 'more-link-Login').click();
  await shown(page, 'screen-Login');
  await visible(page, 'login-phone').fill(GUEST_PHONE);
  await shot(page, 'login-phone-ar');
  await visible(page, 'login-send').click();
  await visible(page, 'login-resend').waitFor();
  await shot(page, 'login-code-ar');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the payment picker, the card sheet and the payment page in Arabic', async () => {
  await freshServer();
  const { page, context, errors } = await openSignedIn(browser, '/more');
  await shown(page, 'screen-More');
  await Promise.all([
    page.waitForEvent('load', { timeout: 10_000 }),
    page.getByTestId('screen-More').getByTestId('language-ar').click(),
  ]);
  await shown(page, 'screen-More');
  // The placed order empties the stored cart a moment after its sheet opens: reload after that.
  await cartStoredEmpty(page);
  await page.goto(`${BASE_URL}/e2e/checkout`);
  await cartOfTwoBurgers(page);
  await visible(page, 'checkout-payment-type').click();
  await shown(page, 'payment-add-card');
  await shot(page, 'payment-types-ar');
  const savedCard = visible(page, 'payment-card-501');
  await savedCard.getByTestId('payment-brand-picture').waitFor({ timeout: 5000 });
  await visible(page, 'payment-add-card').click();
  await shown(page, 'screen-PaymentCard');
  // The last four digits, 4444, are what the payment row must show once the card is saved.
  await visible(page, 'card-number').fill('5555555555554444');
  await visible(page, 'card-expiry').fill('1230');
  await visible(page, 'card-cvv').fill('123');
  await shot(page, 'payment-card-ar');
  await visible(page, 'card-save').click();
  await visible(page, 'checkout-payment-type').getByText('4444').waitFor();
  await page.waitForTimeout(500);
  // Left without await on purpose: the wait must be listening before the click that opens the
  // window, and awaiting it here would block that click from happening.
  const popup = context.waitForEvent('page');
  await visible(page, 'e2e-place-order').click();
  const issuer = await popup;
  await shown(page, 'screen-PaymentCardConfirmation');
  await shot(page, 'payment-page-ar');
  await issuer.close();
  assert.deepEqual(errors, []);
  await context.close();
});
