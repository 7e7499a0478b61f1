/*
 * Checks the screen that the page draws by itself before the app's code runs: who gets it, what it
 * holds, and that a tap on it still counts later. visitHeld holds the script requests on a promise
 * until the test calls release, so that early state can be examined without racing the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ARTIFACTS, BASE_URL, resetServer, useBrowser } from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

/** A first visit whose app code is held back, so the page's own first screen stays up. */
async function visitHeld(path = '/') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  let release;
  // One promise gates all the matching requests: those waiting go on when release resolves it, and
  // later ones pass straight through.
  const held = new Promise((done) => (release = done));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await held;
    await route.continue();
  });
  await open(page, path);
  return { context, page, errors, release };
}

/** Loads the page up to its first-screen script: the app's deferred scripts stay held. */
async function open(page, path) {
  // Waiting for the load event would hang here, because it needs the deferred scripts that are
  // being held.
  await page.goto(`${BASE_URL}${path}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.getElementById('first-screen-keep'), null, {
    timeout: 10_000,
  });
}

test('a first visit sees the server’s menu before any script; a tap on a card opens that product once the app is up', async () => {
  await resetServer();
  const { context, page, errors, release } = await visitHeld();
  const card = page.locator('#first-screen .fs-card').first();
  await card.waitFor({ timeout: 10_000 });
  assert.equal(await page.locator('#first-screen').getAttribute('aria-hidden'), 'true');
  assert.equal(await page.locator('#first-screen [data-testid]').count(), 0, 'no test ids');
  assert.match(await card.innerText(), /Classic Burger/);
  await page.screenshot({ path: `${ARTIFACTS}/first-screen-en.png` });

  // The tap must come before release, or the live menu could receive it instead of the first
  // screen.
  await card.click();
  release();
  await page.getByTestId('screen-Product').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('menu-product-1').first().waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(await page.locator('#first-screen').count(), 0, 'replaced by the live menu');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [why, path, setUp] of [
  ['a returning guest', '/', (page) => page.evaluate(() => localStorage.setItem('app', '{}'))],
  [
    'a returning Arabic guest',
    '/',
    (page) => page.evaluate(() => localStorage.setItem('layout_direction', 'rtl')),
  ],
  ['a deep link', '/orders', null],
]) {
  test(`${why} never sees the page’s first screen`, async () => {
    await resetServer();
    // Writing to storage needs a page of this origin, so these guests visit '/' first, store their
    // record and load the path again. The deep link has nothing to store and goes straight to its
    // path.
    const { context, page, release } = await visitHeld(setUp ? '/' : path);
    if (setUp) {
      await setUp(page);
      await open(page, path);
    }
    assert.equal(await page.locator('#first-screen').count(), 0);
    release();
    await context.close();
  });
}
