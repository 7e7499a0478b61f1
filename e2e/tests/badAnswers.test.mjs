import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  failEndpoint,
  hook,
  launchBrowser,
  openApp,
  receivedRequests,
  resetServer,
  storedRecords,
} from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const CART_LINE = { id: 7, hash: 'kept-line', quantity: 2 };

test('error statuses and malformed bodies at start-up never crash the app or lose the cart', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  await page.evaluate((line) => {
    const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
    localStorage.setItem('cart', JSON.stringify({ products: [line], __mps__ }));
  }, CART_LINE);

  await failEndpoint({ method: 'GET', path: '/v3/app/settings', status: 500 });
  await failEndpoint({ method: 'GET', path: '/v4/branches', malformed: true });
  await failEndpoint({ method: 'GET', path: '/v3/app/locales', status: 503 });
  await failEndpoint({ method: 'GET', path: '/v3/promotion/banners', malformed: true });
  await failEndpoint({ method: 'GET', path: '/v4/categories/products', status: 502 });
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
  assert.ok(await page.getByTestId('tab-MoreStack').isVisible(), 'the guest can go on');
  assert.deepEqual(errors, []);
  await hook('DELETE', '/fail');
  await context.close();
});
