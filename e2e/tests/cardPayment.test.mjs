/*
 * Takes a burger from the menu to a card payment and follows what happens on the issuer's page,
 * which opens in a second window. `freshServer`, `openSignedIn`, `checkoutWithCard` and
 * `placeOrder` run in that order, each leaving the page where the next one starts. The tests then
 * approve, decline or leave the payment, and compare the app's screens with the stored cart and
 * the server's orders.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ALL_DAY,
  api,
  ARTIFACTS,
  BASE_URL,
  hook,
  receivedRequests,
  resetServer,
  openWithPickupCart,
  until,
  useBrowser,
} from '../lib.mjs';

// Olaya takes cards and cash and chooses card payment by default.
const BRANCH = 101;
const BURGER = 1;
/**
 * Buttons and messages are found by these exact words, so they must match what the app shows in
 * each language.
 */
const TEXTS = {
  en: { confirm: 'Confirm', back: 'Back to checkout', failed: 'Payment failed' },
  ar: { confirm: 'تأكيد', back: 'العودة إلى إتمام الطلب', failed: 'فشل الدفع' },
};

let browser;
useBrowser((launched) => (browser = launched));

/**
 * Takes a locator and does not wait by itself. The first visible match is used, since several
 * elements can share a test id.
 */
const shown = (locator) => locator.filter({ visible: true }).first();
const byId = (page, testId) => shown(page.getByTestId(testId));
const visible = (page, testId, timeout = 30_000) => byId(page, testId).waitFor({ timeout });
/**
 * Waits until the element has left the document; one that is merely hidden does not count as gone.
 */
const gone = (page, testId) =>
  page.getByTestId(testId).first().waitFor({ state: 'detached', timeout: 10_000 });
/**
 * The footer's amount shows that a price is there, so the next step does not act on an order still
 * being priced.
 */
const priced = (page) => visible(page, 'footer-total-amount', 10_000);

async function shot(page, name) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The signed-in guest with a pickup cart at Olaya, at the menu. */
async function openSignedIn(lang) {
  const opened = await openWithPickupCart(browser, BRANCH, lang === 'ar');
  await opened.page.goto(`${BASE_URL}/`);
  await visible(opened.page, 'screen-Menu');
  return opened;
}

/** A burger through the product sheet, the cart and the checkout, paid by a card added there. */
async function checkoutWithCard(page, lang) {
  await byId(page, `menu-product-${BURGER}`).click();
  await visible(page, 'screen-Product');
  await visible(page, 'modal-sheet-ready');
  // A sauce is required; the bread is chosen already.
  await byId(page, 'modifier-option-9').click();
  await byId(page, 'product-add').click();
  const confirm = shown(page.getByRole('button', { name: TEXTS[lang].confirm, exact: true }));
  // The question does not have to come: a timeout after 1.5 seconds turns into `false` and the
  // road goes on without it. An error here would fail the test for no reason.
  if (
    await confirm
      .waitFor({ timeout: 1500 })
      .then(() => true)
      .catch(() => false)
  ) {
    await confirm.click();
  }
  // Keeps a picture of the screen that would not close, then throws the same error again so the
  // test still fails.
  await gone(page, 'screen-Product').catch(async (error) => {
    await page.screenshot({ path: join(ARTIFACTS, `card-product-failure-${lang}.png`) });
    throw error;
  });
  await byId(page, 'cart-bar-button').click();
  await visible(page, 'screen-Cart');
  await visible(page, 'modal-sheet-ready');
  await priced(page);
  await byId(page, 'cart-checkout').click();
  await visible(page, 'screen-Checkout');
  await visible(page, 'modal-sheet-ready');
  await priced(page);
  await page.waitForTimeout(400);
  await byId(page, 'checkout-payment-type').click();
  await visible(page, 'payment-add-card');
  await page.waitForTimeout(400);
  await byId(page, 'payment-add-card').click();
  await visible(page, 'screen-PaymentCard');
  await byId(page, 'card-number').fill('5555555555554444');
  await byId(page, 'card-expiry').fill('1230');
  await byId(page, 'card-cvv').fill('123');
  await byId(page, 'card-save').click();
  // The last four digits in the payment row show that the new card has been chosen, not only
  // saved.
  await shown(page.getByTestId('checkout-payment-type').getByText('4444')).waitFor();
  await priced(page);
  await page.waitForTimeout(500);
}

/** Presses "Place order" in the checkout footer; the issuer's page opens in the window it opened. */
async function placeOrder(page, context) {
  // Listening starts before the click and is awaited after it, because the window may open before
  // the click call returns.
  const popup = context.waitForEvent('page');
  await byId(page, 'checkout-place-order').click();
  const issuer = await popup;
  await issuer.waitForURL(/\/api\/payments\/\d+\/3ds$/).catch(async (error) => {
    await page.screenshot({ path: join(ARTIFACTS, 'card-place-failure.png') });
    throw error;
  });
  await visible(page, 'screen-PaymentCardConfirmation');
  return issuer;
}

const creates = async () =>
  (await receivedRequests()).filter(
    (request) => request.method === 'POST' && request.path === '/v3/orders',
  );
const orderChecks = async (id) =>
  (await receivedRequests()).filter(
    (request) => request.method === 'GET' && request.path === `/v3/me/orders/${id}`,
  ).length;
/**
 * Counts lines and not pieces, and gives 0 when no cart is stored.
 */
const cartLines = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}').products?.length ?? 0);
const myOrders = async (token) =>
  (await api('GET', '/v3/me/orders', undefined, token)).data.filter((order) => order.order_hash);

async function freshServer() {
  await resetServer();
  // One burger is the whole order: no minimum in the way.
  await hook('POST', `/branches/${BRANCH}`, { work_slots: ALL_DAY, min_order: 0 });
}

test('a card order through the checkout footer: approved on the issuer page, the order opens', async () => {
  await freshServer();
  const { context, page, errors, token } = await openSignedIn('en');
  await checkoutWithCard(page, 'en');
  const issuer = await placeOrder(page, context);
  // The issuer's window opened last, so the app's page is brought to the front before its picture
  // is taken.
  await page.bringToFront();
  await shot(page, 'payment-page-en');
  await shot(issuer, 'payment-issuer-en');
  await issuer.getByRole('button', { name: 'Approve' }).click();
  await issuer.getByText('Payment approved').waitFor();
  await visible(page, 'screen-Order', 15_000);
  const orders = await myOrders(token);
  assert.equal(orders.length, 1);
  // `w` is the status of an order still waiting for its payment, as the test of the half-way
  // payment shows, so the approval must have moved it on.
  assert.notEqual(orders[0].order_status_code, 'w');
  assert.equal('payment_status' in orders[0], false);
  // The cart is emptied in storage a little after the order opens, so this polls until its length
  // is 0.
  await page.waitForFunction(() => !JSON.parse(localStorage.getItem('cart')).products.length);
  assert.deepEqual(errors, []);
  await context.close();
});

test('declined on the issuer page: back at the checkout with the cart and a message', async () => {
  await freshServer();
  const { context, page, errors, token } = await openSignedIn('en');
  await checkoutWithCard(page, 'en');
  const issuer = await placeOrder(page, context);
  await issuer.getByRole('button', { name: 'Decline' }).click();
  await issuer.getByText('Payment declined').waitFor();
  await shown(page.getByText(TEXTS.en.failed)).waitFor({ timeout: 15_000 });
  // The message's sheet has risen into the window.
  await until(async () => {
    // `boundingBox` gives null while the message is not visible, which counts as "not yet". With a
    // top at 800 and a height of 60 the lower edge is at 860, past 844, so the polling goes on.
    const box = await shown(page.getByText(TEXTS.en.failed)).boundingBox();
    return box && box.y + box.height <= 844;
  }, 'the payment failure shows on screen');
  await shot(page, 'payment-declined-en');
  await gone(page, 'screen-PaymentCardConfirmation');
  await visible(page, 'screen-Checkout');
  assert.equal(await cartLines(page), 1);
  // The declined order stays in the guest's list as cancelled, `ca`, while the cart keeps its line
  // for another try.
  assert.deepEqual(
    (await myOrders(token)).map((order) => order.order_status_code),
    ['ca'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('left half-way: back to the checkout, nothing happens later, and a second tap takes the waiting order up again', async () => {
  await freshServer();
  const { context, page, errors, token } = await openSignedIn('en');
  await checkoutWithCard(page, 'en');
  const issuer = await placeOrder(page, context);
  const [order] = await myOrders(token);
  assert.equal(order.order_status_code, 'w');
  await shown(page.getByRole('button', { name: TEXTS.en.back, exact: true })).click();
  await gone(page, 'screen-PaymentCardConfirmation');
  await visible(page, 'screen-Checkout');
  // A check may still have been on its way when the page went: count from a moment later.
  await page.waitForTimeout(500);
  const checks = await orderChecks(order.id);
  // Four quiet seconds must leave the count unchanged; a timer still asking after the page was
  // left would raise it.
  await page.waitForTimeout(4000);
  assert.equal(await orderChecks(order.id), checks, 'the order is asked no more');
  assert.equal(await page.getByTestId('screen-Order').count(), 0);
  await visible(page, 'screen-Checkout');
  assert.equal(await cartLines(page), 1);

  // The same key: the waiting order's page again, in the window still open, and no second order.
  await byId(page, 'checkout-place-order').click();
  // `placeOrder` cannot be used for the second tap: it waits for a new window, and here the
  // issuer's page comes back in the one already open.
  await visible(page, 'screen-PaymentCardConfirmation');
  await issuer.waitForURL(/\/api\/payments\/\d+\/3ds$/);
  assert.equal((await creates()).length, 1, 'one order');
  await issuer.getByRole('button', { name: 'Approve' }).click();
  await visible(page, 'screen-Order', 15_000);
  assert.equal((await myOrders(token)).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the card payment page in Arabic names its way back', async () => {
  await freshServer();
  const { context, page, errors } = await openSignedIn('ar');
  await checkoutWithCard(page, 'ar');
  const issuer = await placeOrder(page, context);
  // Finding the button by its exact Arabic text is the check itself; it fails if the label is
  // missing or left in English.
  await shown(page.getByRole('button', { name: TEXTS.ar.back, exact: true })).waitFor();
  await shot(page, 'payment-page-ar');
  await issuer.close();
  assert.deepEqual(errors, []);
  await context.close();
});
