import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  hook,
  openApp,
  receivedRequests,
  resetServer,
  storedRecords,
  storeSignedInGuest,
  useBrowser,
} from '../lib.mjs';

const CRASH_MESSAGE = 'E2E render failure';

let browser;
useBrowser((launched) => (browser = launched));

/** A signed-in guest with one cart line, as the stores keep them in the browser's storage. */
async function seedSignedInSession(page) {
  const token = await storeSignedInGuest(page);
  await page.evaluate(() => {
    const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
    localStorage.setItem(
      'cart',
      JSON.stringify({ products: [{ id: 7, hash: 'e2e-line', quantity: 2 }], __mps__ }),
    );
  });
  return token;
}

const parsed = (text) => (text ? JSON.parse(text) : null);

test('a screen that fails to draw shows the error sheet; reload starts over signed out with an empty cart', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  const token = await seedSignedInSession(page);

  await page.goto(`${BASE_URL}/e2e/crash`);
  const sheet = page.getByTestId('error-boundary');
  await sheet.waitFor({ timeout: 30_000 });
  await page.getByText('Something went wrong. Try again later.').waitFor();

  // The failed app had taken the stored session: it asked for the profile with the token.
  const before = await receivedRequests();
  assert.ok(
    before.some(
      (request) => request.path === '/v3/me' && request.headers.authorization === `Bearer ${token}`,
    ),
    'the seeded session was in use before the reload',
  );
  assert.equal(parsed((await storedRecords(page)).cart).products.length, 1);

  await hook('DELETE', '/requests');
  // The sheet ignores touches while it rises.
  await page.getByTestId('modal-sheet-ready').waitFor();
  // Requests the failed page still had under way (the menu's background pages) may land late.
  const reloadAt = Date.now();
  await Promise.all([
    page.waitForEvent('framenavigated'),
    page.getByTestId('error-reload-button').click(),
  ]);

  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  // The restart opens the start page (the menu), not the route that failed.
  await page.waitForURL((url) => url.pathname === '/menu');
  assert.equal(await sheet.count(), 0);
  // Let the first writes after the start land.
  await page.waitForFunction(() => localStorage.getItem('app') !== null, null, { timeout: 15_000 });
  await page.waitForTimeout(500);

  const records = await storedRecords(page);
  assert.equal(records['user.auth'], undefined, 'no token survives');
  assert.equal(parsed(records.user)?.user ?? null, null, 'signed out');
  assert.deepEqual(parsed(records.cart)?.products ?? [], [], 'the cart is empty');
  const after = (await receivedRequests()).filter((request) => request.at >= reloadAt);
  assert.ok(after.length > 0, 'the restarted app made requests');
  assert.ok(
    after.every((request) => !request.headers.authorization?.includes(token)),
    'no request after the reload carries the old token',
  );

  assert.deepEqual(
    errors.filter((error) => !String(error.message).includes(CRASH_MESSAGE)),
    [],
  );
  await context.close();
});

test('reload starts over while the deferred code cannot be fetched', async () => {
  await resetServer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The deferred script stalls: the error sheet's reload must not wait for it.
  await page.route(/\/_expo\/static\/js\/web\/deferred-/, () => new Promise(() => undefined));
  await page.goto(`${BASE_URL}/e2e/crash`);
  await page.getByTestId('error-boundary').waitFor({ timeout: 30_000 });
  await Promise.all([
    page.waitForEvent('framenavigated', { timeout: 10_000 }),
    page.getByTestId('error-reload-button').filter({ visible: true }).first().click(),
  ]);
  await context.close();
});
