/*
 * Starts the app once in good health, plants a cart in its storage, and then reloads while the
 * start-up requests get error statuses or malformed bodies. The menu must still open in the app's
 * own wording and the cart must keep its line. A last reload, with the failures lifted, shows that
 * good answers are taken up again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  failEndpoint,
  hook,
  openApp,
  receivedRequests,
  resetServer,
  storedRecords,
  useBrowser,
} from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

/**
 * Compared field by field after both reloads, so a line that was dropped, merged or given extra
 * fields fails the test.
 */
const CART_LINE = { id: 7, hash: 'kept-line', quantity: 2 };

test('error statuses and malformed bodies at start-up never crash the app or lose the cart', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  // Runs in the page, which cannot see this module's constants, so the line is passed in as an
  // argument. The timestamp lies 3,600,000 ms, one hour, ahead.
  await page.evaluate((line) => {
    const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
    localStorage.setItem('cart', JSON.stringify({ products: [line], __mps__ }));
    // The first start's settings and texts go, so the recovery below shows in the records.
    localStorage.removeItem('app');
    localStorage.removeItem('locale');
  }, CART_LINE);

  // No `times` is given here; the failures are lifted explicitly before the last reload.
  await failEndpoint({ method: 'GET', path: '/v3/app/settings', status: 500 });
  await failEndpoint({ method: 'GET', path: '/v4/branches', malformed: true });
  await failEndpoint({ method: 'GET', path: '/v3/app/locales', status: 503 });
  await failEndpoint({ method: 'GET', path: '/v3/promotion/banners', malformed: true });
  await failEndpoint({ method: 'GET', path: '/v4/categories/products', status: 502 });
  // Clears the requests of the healthy first start, so that the list read below speaks only of the
  // reload.
  await hook('DELETE', '/requests');

  await page.reload();
  await page.getByTestId('tab-MenuStack').waitFor({ timeout: 30_000 });
  // Let every failed start-up request come back and the stores settle.
  await page.waitForTimeout(1500);

  const asked = (await receivedRequests()).map((request) => `${request.method} ${request.path}`);
  for (const path of ['GET /v3/app/settings', 'GET /v4/branches', 'GET /v3/app/locales']) {
    assert.ok(asked.includes(path), `${path} was asked and failed`);
  }
  const records = await storedRecords(page);
  assert.deepEqual(JSON.parse(records.cart).products, [CART_LINE], 'the cart keeps its line');
  // The guest sees the menu in the app's own wording, no error page, and can go on.
  assert.ok(await page.getByTestId('screen-Menu').isVisible(), 'the menu screen is shown');
  assert.ok(await page.getByText('Help & Support', { exact: true }).first().isVisible());
  const shown = await page.locator('body').innerText();
  // Catches the server's injected text and common error wording in any letter case, and statuses
  // such as "status 503".
  assert.doesNotMatch(shown, /oops|Injected failure|went wrong|status 50\d/i);
  assert.ok(await page.getByTestId('tab-MoreStack').isVisible(), 'the guest can go on');

  // The next good answers are taken: the restaurant's wording, settings and branches.
  await hook('DELETE', '/fail');
  await page.reload();
  await page.getByText('Help and support', { exact: true }).first().waitFor({ timeout: 15_000 });
  // The `app` record was removed earlier, so it may be missing or still without settings; both
  // count as "not yet" and the polling goes on.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('app') ?? '{}').settings?.socket === location.origin,
    null,
    { timeout: 15_000 },
  );
  const after = await storedRecords(page);
  assert.deepEqual(JSON.parse(after.cart).products, [CART_LINE], 'the cart still has its line');
  assert.deepEqual(errors, []);
  await context.close();
});
