/*
 * Checks the routes of the app: the opening screen, the tab bar, deep links, the dialog and the
 * restart on a language change. Screens are told apart by their test ids, and the address is
 * compared where it matters. The dialog and language tests open the `/e2e/dialog` page, whose
 * counters, route label and language buttons make inner state readable from outside. The counters
 * add up over a test, so the expected texts depend on the order of the steps.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ARTIFACTS, openApp, resetServer, shown, useBrowser } from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

/**
 * The lookup is confined to the probe element, so an equal test id elsewhere on the page cannot be
 * hit.
 */
const probe = (page, testId) => page.getByTestId('e2e-probe').getByTestId(testId);
/**
 * Waits for the whole text, so both counters have to be right at the same moment.
 */
const countsAre = (page, text) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="e2e-counts"]')?.textContent === expected,
    text,
    { timeout: 5000 },
  );

test('the app opens on the menu and the tabs switch stacks', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await shown(page, 'screen-Menu');
  assert.equal(new URL(page.url()).pathname, '/menu');

  // Each root screen draws its own bar on the web: press the one of the screen in view.
  const tab = (screen, stack) => page.getByTestId(screen).getByTestId(stack).click();
  await tab('screen-Menu', 'tab-OrdersStack');
  await shown(page, 'screen-Orders');
  await tab('screen-Orders', 'tab-MoreStack');
  await shown(page, 'screen-More');
  await tab('screen-More', 'tab-MenuStack');
  await shown(page, 'screen-Menu');
  assert.deepEqual(errors, []);
  await context.close();
});

test('deep links open the order over the orders list and the theme page over More', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/orders/57?order=forged');
  await shown(page, 'screen-Order');
  // One address was opened, yet two screens must show: the link has to put the list beneath the
  // order.
  await shown(page, 'screen-Orders');

  await page.goto(`${new URL(page.url()).origin}/more/visual`);
  await shown(page, 'screen-Visual');
  // The page was reached by its address, so there is no earlier step inside the app to return to.
  // The button works because the link placed More beneath.
  await page.getByTestId('page-header-back').click();
  await shown(page, 'screen-More');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a dialog option runs its action once, after the dialog has closed', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/e2e/dialog');
  await shown(page, 'e2e-open-dialog');
  const counts = () => page.getByTestId('e2e-counts').textContent();

  await page.getByTestId('e2e-open-dialog').click();
  // The marker appears once the sheet can take touches; a click before that could miss the option.
  await shown(page, 'modal-sheet-ready');
  assert.equal(await page.getByTestId('e2e-route').textContent(), 'route:Modal');
  const option = page.getByTestId('e2e-option-action');
  await option.click();
  // Read right after the click, without polling: the counters must still be at zero while the
  // dialog is closing.
  assert.equal(await counts(), 'actions:0 closes:0', 'the action waits for the dialog to close');
  // A second tap while the dialog sinks must not run the action again.
  await option.click({ force: true, timeout: 300 }).catch(() => undefined);

  await countsAre(page, 'actions:1 closes:1');
  // `countsAre` succeeds the moment the text fits, so a late second run would go unseen without
  // this pause and the second reading.
  await page.waitForTimeout(500);
  assert.equal(await counts(), 'actions:1 closes:1');
  assert.equal(await page.getByTestId('e2e-route').textContent(), 'route:E2EDialog');

  // Closing by the plain option runs no action.
  await page.getByTestId('e2e-open-dialog').click();
  await shown(page, 'modal-sheet-ready');
  await page.getByTestId('e2e-option-close').click();
  // The close counter goes from 1 to 2 while the action counter keeps the 1 from the first round.
  await countsAre(page, 'actions:1 closes:2');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the language switch restarts the app in Arabic, right to left', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser, '/e2e/dialog');
  await probe(page, 'language-ar').waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');

  // The wait for `load` is set up before the click; started afterwards, it could miss the event of
  // a quick restart.
  await Promise.all([
    page.waitForEvent('load', { timeout: 10_000 }),
    probe(page, 'language-ar').click(),
  ]);
  // `load` tells that the document is there, not that the app has drawn; the probe shows that it
  // has, and the direction is read after that.
  await probe(page, 'language-ar').waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
  await page.screenshot({ path: join(ARTIFACTS, 'navigation-arabic.png') });

  // Back to English for the tests that follow in this browser.
  await Promise.all([
    page.waitForEvent('load', { timeout: 10_000 }),
    probe(page, 'language-en').click(),
  ]);
  await probe(page, 'language-en').waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.deepEqual(errors, []);
  await context.close();
});
