// Every JSON answer of the platform server has a few random fields swapped for junk while a
// signed-in guest walks the app. Seeded: a failure names its seed and the swapped fields, and
// E2E_JUNK_SEEDS="17,18" runs those seeds again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, api, openSignedIn, resetServer, useBrowser } from '../lib.mjs';

let browser;
useBrowser((launched) => (browser = launched));

const SEEDS = (process.env.E2E_JUNK_SEEDS ?? '1,2,3').split(',').map(Number);

// A script that runs would set this flag.
const MARKUP = '<img src=x onerror="window.__junkRan=1"><script>window.__junkRan=1</script>';
const JUNK = [
  ['null', null],
  ['{}', {}],
  ['[]', []],
  ['""', ''],
  ['-1', -1],
  ['1e308', 1e308],
  ['markup', MARKUP],
];

/** A small seeded generator (mulberry32), so a seed always swaps the same fields. */
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every field path of a JSON value (capped, so one huge menu does not take all the time). */
function fieldPaths(value, path = [], out = []) {
  if (out.length > 4000 || typeof value !== 'object' || value === null) return out;
  for (const key of Object.keys(value)) {
    const next = [...path, Array.isArray(value) ? Number(key) : key];
    out.push(next);
    fieldPaths(value[key], next, out);
  }
  return out;
}

function swap(body, random, label, log) {
  const paths = fieldPaths(body);
  if (paths.length === 0) return body;
  const count = 1 + Math.floor(random() * 3);
  for (let i = 0; i < count; i += 1) {
    const path = paths[Math.floor(random() * paths.length)];
    const [name, junk] = JUNK[Math.floor(random() * JUNK.length)];
    let holder = body;
    for (const key of path.slice(0, -1)) holder = holder?.[key];
    if (typeof holder !== 'object' || holder === null) continue;
    holder[path.at(-1)] = structuredClone(junk);
    log.push(`${label} ${path.join('.')} := ${name}`);
  }
  return body;
}

/** From now on every JSON answer of the API reaches the page with junk in it. */
async function spoilAnswers(context, seed, log) {
  const random = generator(seed);
  await context.route('**/api/**', async (route) => {
    let response;
    try {
      response = await route.fetch();
    } catch {
      return route.abort();
    }
    const type = response.headers()['content-type'] ?? '';
    if (!response.ok() || !type.includes('json')) return route.fulfill({ response });
    let body;
    try {
      body = await response.json();
    } catch {
      return route.fulfill({ response });
    }
    const url = new URL(route.request().url());
    const label = `${route.request().method()} ${url.pathname.replace(/^\/api/, '')}`;
    await route.fulfill({ response, json: swap(body, random, label, log) });
  });
}

/** Ids the walk opens: a product of the menu, one of the guest's orders and waitlist entries. */
async function knownIds(token) {
  const menu = await api('GET', '/v4/categories/products?delivery_type=p', undefined, token);
  const product = menu.data?.flatMap((category) => category.items?.data ?? [])[0]?.id ?? 1;
  const orders = await api('GET', '/v3/me/orders', undefined, token);
  const entries = await api('GET', '/v3/me/reservations', undefined, token);
  return { product, order: orders.data?.[0]?.id ?? 1, entry: entries.data?.[0]?.id ?? 1 };
}

/** Waits for a test id, but a screen that junk left without it is no failure in itself. */
async function maybe(page, testId, timeout = 8000) {
  try {
    await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout });
    return true;
  } catch {
    return false;
  }
}

async function tapIfShown(page, testId) {
  const target = page.getByTestId(testId).filter({ visible: true }).first();
  if (await target.isVisible().catch(() => false)) await target.click({ timeout: 3000 });
}

const STEPS = [
  ['menu', async (page) => (await page.goto(`${BASE_URL}/menu`), maybe(page, 'screen-Menu'))],
  [
    'product sheet',
    async (page, ids) => (
      await page.goto(`${BASE_URL}/menu/${ids.product}`),
      maybe(page, 'screen-Product')
    ),
  ],
  [
    'delivery sheet and pickup list',
    async (page) => {
      await page.goto(`${BASE_URL}/menu`);
      await maybe(page, 'screen-Menu');
      await tapIfShown(page, 'header-delivery-address');
      if (await maybe(page, 'screen-DeliveryType', 5000)) {
        const pickup = page.getByText('Pickup', { exact: true }).filter({ visible: true }).first();
        if (await pickup.isVisible().catch(() => false)) await pickup.click({ timeout: 3000 });
      }
    },
  ],
  ['orders', async (page) => (await page.goto(`${BASE_URL}/orders`), maybe(page, 'screen-Orders'))],
  [
    'an order sheet',
    async (page, ids) => (
      await page.goto(`${BASE_URL}/orders/${ids.order}`),
      maybe(page, 'screen-Order')
    ),
  ],
  [
    'waitlist',
    async (page) => (
      await page.goto(`${BASE_URL}/reservations`),
      maybe(page, 'screen-Reservations')
    ),
  ],
  [
    'a waitlist entry',
    async (page, ids) => (
      await page.goto(`${BASE_URL}/reservations/${ids.entry}`),
      maybe(page, 'screen-Reservation')
    ),
  ],
  [
    'more and wallet',
    async (page) => {
      await page.goto(`${BASE_URL}/more`);
      if (await maybe(page, 'more-link-Wallets')) {
        await tapIfShown(page, 'more-link-Wallets');
        await maybe(page, 'screen-Wallets', 5000);
      }
    },
  ],
  [
    'checkout',
    async (page) => (await page.goto(`${BASE_URL}/e2e/checkout`), maybe(page, 'screen-Checkout')),
  ],
];

for (const seed of SEEDS) {
  test(`junk in the server's answers (seed ${seed}) never crashes a screen or runs as script`, async () => {
    await resetServer();
    const { page, context, errors, token } = await openSignedIn(browser, '/menu');
    await page.getByTestId('screen-Menu').first().waitFor({ timeout: 30_000 });
    const ids = await knownIds(token);
    const log = [];
    await spoilAnswers(context, seed, log);

    for (const [name, step] of STEPS) {
      const before = log.length;
      await step(page, ids);
      // Late answers of the step land and draw.
      await page.waitForTimeout(700);
      const crashed = await page.getByTestId('error-boundary').isVisible();
      const ran = await page.evaluate(() => window.__junkRan === 1);
      const problem = crashed ? 'the crash screen' : ran ? 'junk run as script' : errors[0];
      assert.ok(
        !problem,
        `seed ${seed}, step "${name}": ${problem}\nfields swapped in this step:\n  ${log
          .slice(before)
          .join('\n  ')}`,
      );
    }
    assert.ok(log.length > 0, 'answers were spoiled');
    await context.close();
  });
}
