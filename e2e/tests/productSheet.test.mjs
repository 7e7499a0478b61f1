/*
 * Opens the product sheet by deep link and checks that what the guest chooses ends up in the
 * stored cart, and that the sheet behaves in both languages. The cart tests run in a fixed order:
 * load the app, put a pickup cart into localStorage, open the product, which loads the page again
 * with that cart, then choose and add. The cart is read back from storage by polling, since saving
 * follows the sheet's closing at its own pace. Other tests cover the combo overlay, the picture
 * carousel and a link to an unknown product.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  ARTIFACTS,
  BASE_URL,
  openApp,
  receivedRequests,
  resetServer,
  storedRecords,
  useBrowser,
} from '../lib.mjs';

/**
 * Ids from the server's menu. The size, the toppings group with its two options and the exclusion
 * belong to the pizza; the branch is the one seeded into the cart.
 */
const PIZZA = 15;
const LARGE = 13;
const TOPPINGS = 10;
const MUSHROOMS = 33;
const OLIVES = 34;
const NO_BASIL = 22;
const BRANCH = 103;
const COMBO = 51;
const BURGER = 1;

let browser;
useBrowser((launched) => (browser = launched));

/**
 * Narrows a locator to its first visible match and waits for nothing; `visible` does the waiting.
 * Screens beneath the sheet stay in the document, so a plain test id can match hidden elements as
 * well.
 */
const shown = (locator) => locator.filter({ visible: true }).first();
const byId = (page, testId) => shown(page.getByTestId(testId));
const visible = (page, testId) => byId(page, testId).waitFor({ timeout: 30_000 });

/** A pickup order at a branch that is open round the clock, as the cart keeps it. */
async function seedPickupCart(page) {
  await page.evaluate((branch) => {
    // The expiry lies an hour ahead, 3 600 000 ms, far longer than a test runs.
    const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
    localStorage.setItem(
      'cart',
      JSON.stringify({
        selectedBranchId: branch,
        params: { delivery_type: 'p', preorderIsAvailable: true },
        products: [],
        __mps__,
      }),
    );
  }, BRANCH);
}

/**
 * A cart not yet stored reads as an empty list, so predicates are called with `[]` too and must
 * check the length before they touch a line.
 */
const cartLines = async (page) =>
  JSON.parse((await storedRecords(page)).cart ?? '{}').products ?? [];

/**
 * Asks every 100 ms for up to 10 s and returns the lines that satisfied the predicate, so the
 * caller checks the same state it waited for. The last lines read go into the failure message.
 */
async function waitForLines(page, predicate) {
  const end = Date.now() + 10_000;
  let lines = [];
  while (Date.now() < end) {
    lines = await cartLines(page);
    if (predicate(lines)) return lines;
    await page.waitForTimeout(100);
  }
  assert.fail(`the stored cart never matched: ${JSON.stringify(lines)}`);
}

/** Opens the sheet of the product by its deep link, ready for touches. */
async function openProduct(page, id) {
  // This is a full page load: app state in memory is lost, while the cart and the direction in
  // localStorage survive and are read at the start.
  await page.goto(`${BASE_URL}/menu/${id}`);
  await visible(page, 'screen-Product');
  await visible(page, 'product-name');
  await visible(page, 'modal-sheet-ready');
}

async function writeNote(page, text) {
  // The name is matched by its beginning, because the button may carry more text after the word.
  await shown(page.getByRole('button', { name: /^Notes/ })).click();
  await visible(page, 'text-popup-input');
  await byId(page, 'text-popup-input').fill(text);
  await byId(page, 'text-popup-save').click();
  // While the popup is there it lies over the sheet, so the next press has to wait until it has
  // gone.
  await page.getByTestId('text-popup-input').waitFor({ state: 'detached', timeout: 5000 });
}

/** Presses add or save and answers the confirmation of the pickup branch when it is asked. */
async function pressAdd(page) {
  await byId(page, 'product-add').click();
  const confirm = shown(page.getByRole('button', { name: 'Confirm' }));
  // Started here and awaited at the end, so its 10 s include the time spent waiting for the
  // question.
  const closed = page.getByTestId('screen-Product').waitFor({ state: 'detached', timeout: 10_000 });
  // Turns the wait into a yes or no: no button within 1.5 s means that the branch was not asked
  // about, which is not a failure.
  const asked = await confirm
    .waitFor({ timeout: 1500 })
    .then(() => true)
    .catch(() => false);
  if (asked) await confirm.click();
  await closed;
}

async function configurePizza(page) {
  // The two adds of the first test both go through these steps, since the cart joins lines when
  // the choices are the same.
  await byId(page, `option-${LARGE}`).click();
  await byId(page, `modifier-option-${MUSHROOMS}`).click();
  // Plus is pressed before the olives are chosen, so the first visible plus of the group is that
  // of the mushrooms: their quantity goes from 1 to 2 and the olives stay at 1.
  const toppings = byId(page, `modifier-${TOPPINGS}`);
  await shown(toppings.getByTestId('quantity-plus')).click();
  await byId(page, `modifier-option-${OLIVES}`).click();
  await byId(page, `exclusion-${NO_BASIL}`).click();
  await writeNote(page, 'Well done, please');
}

/** Buttons, check boxes and radios of the sheet without an accessible name. */
const unlabelledControls = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="screen-Product"] [role="button"], [data-testid="screen-Product"] [role="checkbox"], [data-testid="screen-Product"] [role="radio"], [data-testid="screen-Product"] button',
      ),
    ]
      .filter((node) => !node.closest('[aria-hidden="true"]'))
      .filter((node) => !(node.getAttribute('aria-label') || '').trim())
      .map((node) => node.outerHTML.slice(0, 120)),
  );

test('a configured product added twice is one line of 2; saved from that line it stays one line', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  // Storage belongs to the page's origin, so the app must be open before the cart is seeded. The
  // running app does not need to notice: `openProduct` loads it again.
  await seedPickupCart(page);

  await openProduct(page, PIZZA);
  await page.screenshot({ path: join(ARTIFACTS, 'product-sheet-en.png') });
  await configurePizza(page);
  assert.deepEqual(await unlabelledControls(page), [], 'every control of the sheet is labelled');
  await page.screenshot({ path: join(ARTIFACTS, 'product-sheet-options-en.png') });
  await pressAdd(page);
  // The first line must be in storage before the next deep link reloads the page, or the second
  // add could start from an empty cart.
  await waitForLines(page, (lines) => lines.length === 1);

  await openProduct(page, PIZZA);
  await configurePizza(page);
  await pressAdd(page);
  // Two equal adds of 1 must give one line with quantity 2; two lines of 1 would fail the length
  // and run into the timeout.
  const lines = await waitForLines(page, (all) => all.length === 1 && all[0].quantity === 2);
  const [line] = lines;
  assert.equal(line.size.id, LARGE);
  assert.equal(line.notes, 'Well done, please');
  const toppings = line.modifiers.find((group) => group.id === TOPPINGS).options;
  // Options that were not chosen stay in the stored line with `selected` off, so they are filtered
  // out before comparing.
  assert.deepEqual(
    toppings.filter((option) => option.selected).map(({ id, quantity }) => ({ id, quantity })),
    [
      { id: MUSHROOMS, quantity: 2 },
      { id: OLIVES, quantity: 1 },
    ],
  );
  assert.deepEqual(
    line.exclusions.filter((exclusion) => exclusion.selected).map(({ id }) => id),
    [NO_BASIL],
  );

  // Reopened from its line the sheet saves into that line.
  await page.goto(`${BASE_URL}/e2e/cart`);
  await byId(page, 'e2e-cart-line-0').click();
  await visible(page, 'screen-Product');
  await visible(page, 'modal-sheet-ready');
  await visible(page, 'product-delete');
  assert.equal(await byId(page, 'product-add').textContent(), 'Save');
  // The olives are already chosen in this line, so the click takes them off.
  await byId(page, `modifier-option-${OLIVES}`).click();
  await shown(byId(page, 'product-quantity').getByTestId('quantity-plus')).click();
  await pressAdd(page);

  // The cart holds one line even before the save, so the length alone would be satisfied too
  // early; the removed olives mark the new state.
  const saved = await waitForLines(
    page,
    (all) =>
      all.length === 1 &&
      !all[0].modifiers
        .find((group) => group.id === TOPPINGS)
        .options.find((option) => option.id === OLIVES).selected,
  );
  // The choices have changed, yet the key has not: saving updates the line in place and does not
  // file it under its new contents.
  assert.equal(saved[0].hash, line.hash, 'the same line, under its own key');
  // The line came with 2 and plus was pressed once.
  assert.equal(saved[0].quantity, 3);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sheet in Arabic lays out right to left', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  // The direction takes effect with the next load, which `openProduct` brings about.
  await page.evaluate(() => localStorage.setItem('layout_direction', 'rtl'));
  await seedPickupCart(page);
  await openProduct(page, PIZZA);
  await page.screenshot({ path: join(ARTIFACTS, 'product-sheet-ar.png') });
  await byId(page, `option-${LARGE}`).click();
  await byId(page, `modifier-option-${MUSHROOMS}`).click();
  await page.screenshot({ path: join(ARTIFACTS, 'product-sheet-options-ar.png') });
  const name = await byId(page, 'product-name').boundingBox();
  const price = await byId(page, 'product-total').boundingBox();
  // Left edges are compared, so a larger x means further right.
  assert.ok(name.x > price.x, 'the name stands at the right, the price at the left');
  assert.deepEqual(await unlabelledControls(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const language of ['en', 'ar']) {
  test(`a combo's component opens over the sheet and goes back to it (${language})`, async () => {
    await resetServer();
    const { page, context, errors } = await openApp(browser);
    await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
    if (language === 'ar')
      await page.evaluate(() => localStorage.setItem('layout_direction', 'rtl'));
    await openProduct(page, COMBO);
    await byId(page, 'combo-item-1').click();
    await visible(page, 'screen-ComboProduct');
    await visible(page, 'combo-slide');
    // The overlay is still moving when its content appears; the pause is for the screenshot.
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(ARTIFACTS, `combo-product-${language}.png`) });
    // The component's description is server HTML: the card and the overlay show its text only.
    assert.doesNotMatch(await page.locator('body').innerText(), /<\/?p>/);
    await shown(
      page.getByRole('button', { name: language === 'en' ? 'Selected' : 'محدد' }),
    ).click();
    // The overlay must leave by itself after the choice, with the combo's sheet still beneath it.
    await page.getByTestId('screen-ComboProduct').waitFor({ state: 'detached', timeout: 5000 });
    await visible(page, 'screen-Product');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a product with several pictures shows them in a carousel with one dot each', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  await openProduct(page, BURGER);
  await visible(page, 'slider-pagination');
  const dots = byId(page, 'slider-pagination').locator('[data-testid^="dot"]');
  // The burger has three pictures, so three dots are expected.
  assert.equal(await dots.count(), 3);
  // The sheet finishes rising before the picture is taken.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(ARTIFACTS, 'product-gallery-en.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link to a product nobody sells closes the sheet without a message', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/menu/99999');
  // The sheet opens before the answer is known, and it is the answer that closes it again.
  await visible(page, 'screen-Product');
  await page.getByTestId('screen-Product').waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'screen-Menu');
  const asked = (await receivedRequests()).filter((r) => r.path === '/v4/products/99999');
  assert.equal(asked.length, 1, 'the server was asked once');
  // A message could follow the closing sheet with a delay. Sheets and dialogs share the
  // `modal-sheet-ready` marker, and as the product sheet has already gone, a marker found now
  // would belong to a dialog.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('modal-sheet-ready').count(), 0, 'no dialog opened');
  assert.deepEqual(errors, []);
  await context.close();
});
