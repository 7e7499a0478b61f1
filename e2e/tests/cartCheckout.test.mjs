/*
 * Walks one order from the menu through cart and checkout, once in English and once in Arabic,
 * with the same steps in `orderRoad`. Quantity, removal, payment type, car details and promo codes
 * are changed on the way, and after changes that affect the price the road waits for the footer's
 * amount before going on. At the end the request that created the order is compared with what was
 * entered, and the guest's orders are read from the server.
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
  useBrowser,
} from '../lib.mjs';

// Tahlia serves cars at the kerb.
const BRANCH = 103;
const BURGER = 1;
const MUSHROOM = 3;
/**
 * `refused` is the message expected for a promo code that is not accepted, and the other words are
 * button labels. All are matched in the language the app was opened in.
 */
const TEXTS = {
  en: { yes: 'Yes', clear: 'Clear', confirm: 'Confirm', refused: 'This promo code is not valid.' },
  ar: { yes: 'نعم', clear: 'مسح', confirm: 'تأكيد', refused: 'رمز الخصم غير صالح.' },
};

let browser;
useBrowser((launched) => (browser = launched));

const shown = (locator) => locator.filter({ visible: true }).first();
const byId = (page, testId) => shown(page.getByTestId(testId));
const visible = (page, testId, timeout = 30_000) => byId(page, testId).waitFor({ timeout });
const gone = (page, testId) =>
  page.getByTestId(testId).first().waitFor({ state: 'detached', timeout: 10_000 });

async function shot(page, name) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The signed-in guest with a pickup cart at the curbside branch, in the asked language. */
async function openSignedIn(arabic) {
  const opened = await openWithPickupCart(browser, BRANCH, arabic);
  await opened.page.goto(`${BASE_URL}/`);
  await visible(opened.page, 'screen-Menu');
  return opened;
}

/** Opens a product from its menu card and adds it, confirming the pickup branch once asked. */
async function addFromMenu(page, id, words, options = []) {
  await byId(page, `menu-product-${id}`).click();
  await visible(page, 'screen-Product');
  await visible(page, 'modal-sheet-ready');
  // The options are clicked one after another, since each click can change the sheet that the next
  // one acts on.
  for (const option of options) await byId(page, `modifier-option-${option}`).click();
  await byId(page, 'product-add').click();
  const confirm = shown(page.getByRole('button', { name: words.confirm, exact: true }));
  // This wait starts before the question is looked for, so its 10 seconds already include the time
  // spent there. It is awaited at the end, whether or not the question came.
  const closed = gone(page, 'screen-Product');
  if (
    await confirm
      .waitFor({ timeout: 1500 })
      .then(() => true)
      .catch(() => false)
  ) {
    await confirm.click();
  }
  await closed;
}

/** Buttons inside the screen without an accessible name. */
const unlabelled = (page, screen) =>
  page.evaluate(
    (root) =>
      [
        ...document.querySelectorAll(
          `[data-testid="${root}"] [role="button"], [data-testid="${root}"] button`,
        ),
      ]
        .filter((node) => !node.closest('[aria-hidden="true"]'))
        .filter((node) => !(node.getAttribute('aria-label') || '').trim())
        .map((node) => node.outerHTML.slice(0, 120)),
    screen,
  );

/**
 * Gives the text as shown and not a number, so callers compare it with '2'.
 */
const lineQuantity = (page, id) =>
  byId(page, `cart-line-${id}`).getByTestId('quantity-count').textContent();

/** The last pricing request's answer has come: the footer shows an amount again. */
const priced = (page) => visible(page, 'footer-total-amount', 10_000);

async function orderRoad(lang) {
  const words = TEXTS[lang];
  await resetServer();
  // Offers both ways to pay, so the road can switch to cash, whose id 0 makes the picker's
  // `payment-type-0`.
  await hook('POST', `/branches/${BRANCH}`, {
    work_slots: ALL_DAY,
    payment_types: [
      { id: 0, type: 'cash' },
      { id: 1, type: 'online_payment' },
    ],
  });
  const { context, page, errors, token } = await openSignedIn(lang === 'ar');

  // Extra cheese and spicy mayo; the bread is chosen already.
  await addFromMenu(page, BURGER, words, [4, 9]);
  await addFromMenu(page, MUSHROOM, words);
  await byId(page, 'cart-bar-button').click();
  await visible(page, 'screen-Cart');
  await visible(page, 'modal-sheet-ready');
  await priced(page);
  await visible(page, 'cart-cross-selling');

  // One more burger.
  await shown(page.getByTestId(`cart-line-${BURGER}`).getByTestId('quantity-plus')).click();
  // The id is passed as an argument because the function runs in the page. Storage is polled
  // first, so the new quantity is known to be saved before the screen is read.
  await page.waitForFunction(
    (id) =>
      JSON.parse(localStorage.getItem('cart')).products.find((l) => l.id === id)?.quantity === 2,
    BURGER,
  );
  assert.equal(await lineQuantity(page, BURGER), '2');
  await shot(page, `cart-${lang}`);
  // Comparing with an empty list, and not just counting, prints the markup of the unlabelled
  // buttons when this fails.
  assert.deepEqual(await unlabelled(page, 'screen-Cart'), [], 'every cart control is labelled');

  // Minus at the minimum asks first; "Yes" removes the line.
  await shown(page.getByTestId(`cart-line-${MUSHROOM}`).getByTestId('quantity-minus')).click();
  await visible(page, 'cart-line-remove-yes');
  await byId(page, 'cart-line-remove-yes').click();
  await gone(page, `cart-line-${MUSHROOM}`);
  // Only the mushroom line may go; this catches a removal that takes the burger with it.
  assert.equal((await page.getByTestId(`cart-line-${BURGER}`).count()) > 0, true);
  await priced(page);

  await byId(page, 'cart-checkout').click();
  await visible(page, 'screen-Checkout');
  await visible(page, 'modal-sheet-ready');
  await priced(page);

  // The car, typed with blanks between words.
  const sheetTop = () =>
    byId(page, 'screen-Checkout').evaluate((node) => Math.round(node.getBoundingClientRect().top));
  await page.waitForTimeout(600);
  // Measured after the sheet has settled. It is compared near the end, once the payment picker,
  // the car form and the promo message have opened and closed over the checkout.
  const top = await sheetTop();

  // Cash, through the payment picker: the branch offers cards first.
  await byId(page, 'checkout-payment-type').click();
  await visible(page, 'payment-type-0');
  await page.waitForTimeout(400);
  await byId(page, 'payment-type-0').click();
  await gone(page, 'payment-types');
  await priced(page);
  await byId(page, 'checkout-curbside').click();
  await visible(page, 'curbside-form');
  // Typed only once the form's sheet has risen.
  await page.waitForTimeout(500);
  // Typed key by key, so the blank passes through the field's input handling just as a guest's
  // would; `fill` would set the whole text at once.
  await byId(page, 'curbside-car_brand').pressSequentially('Land Rover');
  await byId(page, 'curbside-car_color').fill('British Green');
  await byId(page, 'curbside-car_type').fill('Defender');
  // The outer blanks must go and the inner one must stay: the order is expected to carry "KSA
  // 1234".
  await byId(page, 'curbside-car_number').fill(' KSA 1234 ');
  await byId(page, 'curbside-save').click();
  await gone(page, 'curbside-form');
  await shown(page.getByText('Land Rover KSA 1234 British Green Defender')).waitFor();

  // A code the server refuses: its message, and the code goes.
  await byId(page, 'checkout-promo-input').fill('NOPE');
  await byId(page, 'checkout-promo-button').click();
  await shown(page.getByText(words.refused)).waitFor({ timeout: 10_000 });
  await visible(page, 'modal-sheet-ready');
  await shot(page, `checkout-promo-refused-${lang}`);
  // Clear must empty the field itself, not only close the message, which the wait below confirms
  // before the next code is typed.
  await shown(page.getByRole('button', { name: words.clear, exact: true })).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout-promo-input"]')?.value === '',
  );

  // A code it accepts: the button turns to Clear and the totals name the code.
  await byId(page, 'checkout-promo-input').fill('save10');
  // Entered in small letters on purpose: the created order is expected to carry `SAVE10`.
  await byId(page, 'checkout-promo-button').click();
  await visible(page, 'checkout-promo-row', 10_000);
  await visible(page, 'footer-total-previous', 10_000);
  await shot(page, `checkout-${lang}`);
  assert.deepEqual(
    await unlabelled(page, 'screen-Checkout'),
    [],
    'every checkout control is labelled',
  );
  assert.equal(await sheetTop(), top, 'the checkout sheet stays where it opened');

  await byId(page, 'checkout-place-order').click();
  // A refused order leaves the checkout open, so the picture taken on failure shows what stood in
  // the way before the error is thrown again.
  await visible(page, 'screen-Order').catch(async (error) => {
    await page.screenshot({ path: join(ARTIFACTS, `checkout-place-failure-${lang}.png`) });
    throw error;
  });
  await gone(page, 'screen-Checkout');

  const created = (await receivedRequests()).filter(
    (request) => request.method === 'POST' && request.path === '/v3/orders',
  );
  // Counted after the order's screen has opened, so a tap that sent the order twice would be
  // noticed.
  assert.equal(created.length, 1, 'one order');
  const [{ body }] = created;
  assert.equal(body.is_curbside, true);
  assert.deepEqual(body.curbside, {
    car_brand: 'Land Rover',
    car_color: 'British Green',
    car_type: 'Defender',
    car_number: 'KSA 1234',
  });
  assert.equal(body.promocode, 'SAVE10');
  // The mushroom was removed and the burger raised from 1 to 2, so exactly one pair is left:
  // product 1, quantity 2.
  assert.deepEqual(
    body.products.map((line) => [line.id, line.quantity]),
    [[BURGER, 2]],
  );
  // Read with the guest's own token, so the order must belong to this guest and still be marked as
  // curbside.
  const orders = (await api('GET', '/v3/me/orders', undefined, token)).data;
  assert.ok(
    orders.some((order) => order.is_curbside),
    'the curbside order is listed',
  );
  assert.deepEqual(errors, []);
  await context.close();
}

test('the order road through cart and checkout in English', () => orderRoad('en'));

test('the order road through cart and checkout in Arabic', () => orderRoad('ar'));
