// A burst of 20 cart edits in headless chromium against the local platform server: how many
// pricing requests it sends and how many times it writes the "cart" record (goal: 1 and 1).
// Uses a test build (its checkout probe route) of its own under bench/.work.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/lib.mjs';

import { serve } from './serve.mjs';

/**
 * The interactions bench listens on the same port, so the two must run one after the other.
 */
const PORT = 4713;
const EDITS = 20;

function buildTestApp(root, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_TEST_ROUTES: '1' },
      encoding: 'utf8',
    },
  );
  // The status is null when the command could not start or was killed, so those cases throw here
  // too.
  if (result.status !== 0) throw new Error(`test build failed: ${result.stderr}`);
}

export async function benchCartPricing({ root, work }) {
  const outDir = join(work, 'checkout-probe');
  buildTestApp(root, outDir);
  const server = await serve(outDir, PORT);
  const browser = await launchBrowser();
  try {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Counts the app's writes of each storage key.
    await context.addInitScript(() => {
      // The wrapper goes in before the page's own scripts run, so the app's first write is counted
      // as well. It sits on the prototype and therefore counts local and session storage together,
      // by key.
      const writes = {};
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function count(key, value) {
        writes[key] = (writes[key] ?? 0) + 1;
        return setItem.call(this, key, value);
      };
      window.__writes = writes;
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/e2e/checkout`);
    const button = (id) => page.getByTestId(id).filter({ visible: true }).first();
    // One item is added and priced before the burst, so the first pricing request stays out of the
    // result.
    await button('e2e-pickup-101').click();
    await button('e2e-add-1').click();
    await button('e2e-lines').getByText('lines:1x1').waitFor({ timeout: 30_000 });
    await button('e2e-totals')
      .getByText(/^total:/)
      .waitFor({ timeout: 30_000 });
    // Gives late writes and requests time to land before the request log is emptied and the write
    // count is read.
    await page.waitForTimeout(500);

    await fetch(`${server.url}/__test/requests`, { method: 'DELETE' });
    const before = await page.evaluate(() => window.__writes.cart ?? 0);
    await button('e2e-burst').click();
    // The one item already in the cart plus 20 edits must show as `lines:1x21`.
    await button('e2e-lines')
      .getByText(`lines:1x${EDITS + 1}`)
      .waitFor({ timeout: 10_000 });
    // Work put off until the edits stop would be missed if the counts were read as soon as the
    // line changed.
    await page.waitForTimeout(1500);
    const after = await page.evaluate(() => window.__writes.cart ?? 0);
    const requests = await (await fetch(`${server.url}/__test/requests`)).json();
    // Filtering on method and path leaves out the other requests the page sends meanwhile.
    const pricing = requests.filter(
      (request) => request.method === 'POST' && request.path === '/v3/orders/calculate',
    ).length;
    console.log(`\nCart burst of ${EDITS} edits (goal 1 and 1)`);
    console.log(`  pricing requests: ${pricing}`);
    console.log(`  "cart" storage writes: ${after - before}`);
    await context.close();
  } finally {
    await browser.close();
    server.stop();
  }
}
