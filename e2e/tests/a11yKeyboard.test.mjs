// The keyboard alone: Tab and Shift+Tab to move, Enter and Space to press, Escape to close.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  hook,
  receivedRequests,
  resetServer,
  storeSignedInGuest,
  useBrowser,
} from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

const shown = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout: 30_000 });

const focusedTestId = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return (
      active?.closest('[data-testid]')?.dataset.testid ?? active?.getAttribute('aria-label') ?? ''
    );
  });

/** The focused control's accessible name (its label, else its text); null when none has the focus. */
const focusedName = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    const { placeholder = '' } = active;
    return (active.getAttribute('aria-label') || active.textContent || placeholder).trim();
  });

/** Presses Tab (Shift+Tab backwards) until a control whose test id matches has the focus. */
async function tabTo(page, testId, { back = false, limit = 80, byName } = {}) {
  const matches =
    typeof testId === 'string' ? (id) => id === testId : (id) => Boolean(testId?.test(id));
  const seen = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const id = await focusedTestId(page);
    const name = await focusedName(page);
    // Past the page's last control the focus leaves for the browser: nothing is focused then.
    assert.notEqual(name, '', `the control after ${seen.at(-1)} has a name`);
    seen.push(id);
    if (matches(id) || (byName && name === byName)) return seen;
  }
  assert.fail(`Tab never reached ${testId}; went through ${seen.join(', ')}`);
}

test('the menu and the product sheet with the keyboard alone: Tab order, Enter, Space, Escape', async () => {
  await resetServer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A pickup at a branch open round the clock, as the cart keeps it.
  await context.addInitScript(() => {
    if (localStorage.getItem('cart')) return;
    const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
    localStorage.setItem(
      'cart',
      JSON.stringify({
        selectedBranchId: 103,
        params: { delivery_type: 'p', preorderIsAvailable: true },
        products: [],
        __mps__,
      }),
    );
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/menu`);
  await shown(page, 'screen-Menu');
  await page.waitForTimeout(1000);

  // The order forwards is the order backwards, reversed.
  const forwards = await tabTo(page, /^menu-product-/);
  const card = forwards.at(-1);
  const backwards = await tabTo(page, forwards[0], { back: true });
  // The banner carousel turns by itself, and a banner that leads nowhere takes no stop: which
  // banner holds the focus differs between the two passes.
  const stops = (ids) => ids.filter((id) => id && !id.startsWith('menu-banner-'));
  assert.deepEqual(stops(backwards), stops(forwards.slice(0, -1).reverse()));
  await tabTo(page, card);

  await page.keyboard.press('Enter');
  await shown(page, 'modal-sheet-ready');
  // The sheet holds the focus; Escape closes it.
  assert.equal(
    await page.evaluate(() =>
      Boolean(document.activeElement?.closest('[data-testid="modal-sheet-ready"]')),
    ),
    true,
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('screen-Product').waitFor({ state: 'detached', timeout: 5000 });
  await tabTo(page, card);

  await page.keyboard.press('Space');
  await shown(page, 'modal-sheet-ready');
  await tabTo(page, 'product-add');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Tabs to the control and presses it with the key. */
async function press(page, testId, key = 'Enter', options = {}) {
  await tabTo(page, testId, options);
  await page.keyboard.press(key);
}

/** No sheet is still rising: they take key presses only once up. */
const risen = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="modal-sheet-opening"]'));

/** The cart is priced: while its price loads the cart sheet closes neither by a drag nor by Escape. */
const priced = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="price-loader"]'));

/** The focus comes back to the control with this test id (or to its name). */
const focusBack = (page, control) =>
  page.waitForFunction(
    (control) => {
      const active = document.activeElement;
      return active?.dataset.testid === control || active?.getAttribute('aria-label') === control;
    },
    control,
    { timeout: 5000 },
  );

test('an order from the menu through checkout with Tab, Enter and Space alone; closed sheets give the focus back', async () => {
  await resetServer();
  // Cash, which needs no payment window, besides cards.
  await hook('POST', '/branches/103', {
    payment_types: [
      { id: 0, type: 'cash' },
      { id: 1, type: 'online_payment' },
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${BASE_URL}/menu`);
  await shown(page, 'screen-Menu');
  await storeSignedInGuest(page);
  // A pickup at the branch open round the clock.
  await page.evaluate(() => {
    const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
    localStorage.setItem(
      'cart',
      JSON.stringify({
        selectedBranchId: 103,
        params: { delivery_type: 'p', preorderIsAvailable: true, availableAtAll: true, notes: '' },
        products: [],
        __mps__,
      }),
    );
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.reload();
  await shown(page, 'screen-Menu');
  await page.waitForTimeout(1000);

  await press(page, 'menu-product-1');
  await shown(page, 'modal-sheet-ready');
  // The sauce is a required choice: Space picks it.
  await press(page, 'modifier-option-9', 'Space');
  await page.locator('[data-testid="modifier-option-9"][aria-checked="true"]').waitFor();
  await press(page, 'product-add', 'Space');
  // The pickup branch is asked once; Escape leaves the dialog for the button that opened it.
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await confirm.waitFor();
  await risen(page);
  await page.keyboard.press('Escape');
  await confirm.waitFor({ state: 'detached' });
  await focusBack(page, 'product-add');
  await page.keyboard.press('Enter');
  await confirm.waitFor();
  await risen(page);
  await press(page, null, 'Enter', { byName: 'Confirm' });
  // Added: the sheet goes and the card that opened it has the focus again.
  await page.getByTestId('screen-Product').waitFor({ state: 'detached', timeout: 10_000 });
  await focusBack(page, 'menu-product-1');

  // The cart: Escape closes it back to the bar, Space opens it again.
  await press(page, 'cart-bar-button');
  await shown(page, 'screen-Cart');
  await risen(page);
  await priced(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('screen-Cart').waitFor({ state: 'detached' });
  await focusBack(page, 'cart-bar-button');
  await page.keyboard.press('Space');
  await shown(page, 'screen-Cart');
  await risen(page);
  await press(page, 'cart-checkout');

  await shown(page, 'screen-Checkout');
  await risen(page);
  await press(page, 'checkout-payment-type');
  await shown(page, 'payment-type-0');
  await risen(page);
  await press(page, 'payment-type-0', 'Space');
  // The choice closes the picker and the focus is on the payment row again.
  await page.getByTestId('payment-types').waitFor({ state: 'detached', timeout: 10_000 });
  await focusBack(page, 'checkout-payment-type');
  await page.getByTestId('checkout-payment-type').getByText('Cash').first().waitFor();
  await press(page, 'checkout-place-order');
  await shown(page, 'screen-Order');

  const created = (await receivedRequests()).filter(
    (request) => request.method === 'POST' && request.path === '/v3/orders',
  );
  assert.equal(created.length, 1, 'one order');
  assert.equal(created[0].body.payment_type, 0);
  assert.deepEqual(
    created[0].body.products.map((line) => line.id),
    [1],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
