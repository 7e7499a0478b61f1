// The keyboard alone: Tab and Shift+Tab to move, Enter and Space to press, Escape to close.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launchBrowser, resetServer } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shown = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout: 30_000 });

const focusedTestId = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return (
      active?.closest('[data-testid]')?.dataset.testid ?? active?.getAttribute('aria-label') ?? ''
    );
  });

/** Presses Tab (Shift+Tab backwards) until a control whose test id matches has the focus. */
async function tabTo(page, testId, { back = false, limit = 80 } = {}) {
  const matches = typeof testId === 'string' ? (id) => id === testId : (id) => testId.test(id);
  const seen = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const id = await focusedTestId(page);
    seen.push(id);
    if (matches(id)) return seen;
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
  assert.deepEqual(backwards.filter(Boolean), forwards.slice(0, -1).reverse().filter(Boolean));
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
