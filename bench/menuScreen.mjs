// The menu screen in headless chromium against the local platform server's generated menu:
// 1. navigation to the first product card, 1000 products in 20 categories against 20 products;
// 2. product-card renders caused by a silent refresh that changes nothing;
// 3. the JS heap after visiting and scrolling every page of the menu.

import { launchBrowser } from '../e2e/lib.mjs';

import { serve } from './serve.mjs';

const RUNS = 7;
const PORT = 4712;
const WIDTH = 390;
/**
 * Both menus have 20 categories, so a page holds 50 products in one and a single product in the
 * other, while the number of pages stays the same.
 */
const BIG = { categories: 20, products: 1000 };
const SMALL = { categories: 20, products: 20 };
/**
 * Must match the id the server gives the first generated product; otherwise every wait for it runs
 * into its 60-second timeout.
 */
const FIRST_CARD = '[data-testid="menu-product-100000"]';
const MENU_PATH = '/v4/categories/products';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function post(url, path, body) {
  const response = await fetch(`${url}/__test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The answer is always parsed, so each test endpoint called through here has to reply with JSON.
  return response.json();
}

/**
 * Reads the server's whole request log without clearing it, so callers compare counts from before
 * and after.
 */
async function menuRequests(url) {
  const requests = await (await fetch(`${url}/__test/requests`)).json();
  return requests.filter((request) => request.path === MENU_PATH);
}

async function openPage(browser) {
  // A new context starts with empty storage and cache, so no measurement gains from the one before
  // it.
  const context = await browser.newContext({ viewport: { width: WIDTH, height: 844 } });
  const page = await context.newPage();
  // Runs ahead of the page's scripts, so the counter object is there from the first render.
  await page.addInitScript(() => {
    globalThis.__renderCounts = {};
  });
  return { context, page };
}

async function firstCard(browser, url) {
  const { context, page } = await openPage(browser, url);
  // Returns once the navigation is committed, so the frame-by-frame check below is already running
  // when the card appears.
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : 0),
    FIRST_CARD,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

/** Renders of product cards from a return to the menu whose menu answer changes nothing. */
async function silentRefreshRenders(browser, url) {
  const { context, page } = await openPage(browser, url);
  await page.goto(url);
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  // Taken after the page has settled, so requests from the first load are not mistaken for the
  // reload.
  const before = (await menuRequests(url)).length;
  await page.evaluate(() => {
    globalThis.__renderCounts = {};
  });
  // Leaving the menu tab and coming back gives the menu the focus again: a reload.
  await page.getByTestId('screen-Menu').getByTestId('tab-OrdersStack').click();
  await page.getByTestId('screen-Orders').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('screen-Orders').getByTestId('tab-MenuStack').click();
  const end = Date.now() + 10_000;
  // Ends at the first new menu request or after 10 seconds. `reloaded` below tells which of the
  // two happened.
  while ((await menuRequests(url)).length <= before && Date.now() < end) {
    await page.waitForTimeout(100);
  }
  const requests = await menuRequests(url);
  // The request is logged before the page has handled its answer, so renders get another second to
  // happen.
  await page.waitForTimeout(1000);
  const renders = await page.evaluate(() => globalThis.__renderCounts.MenuProduct ?? 0);
  const last = requests[requests.length - 1];
  await context.close();
  return { renders, reloaded: requests.length > before, stamp: last?.query?.menu_update };
}

/** The JS heap (MB, after a collection) once every page has been shown and scrolled to its end. */
async function heapAfterScrolling(browser, url, categories) {
  const { context, page } = await openPage(browser, url);
  await page.goto(url);
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  await page.waitForTimeout(500);
  for (let index = 0; index < categories; index += 1) {
    // Page `index` starts at `index * 390`, so the fourth is at 1170. The offset goes in as an
    // argument because the function runs in the browser and cannot see this scope.
    await page.getByTestId('menu-slider').evaluate((node, x) => {
      node.scrollLeft = x;
    }, index * WIDTH);
    await page.waitForTimeout(250);
    // At most 12 steps of 800 px, or 9600 px a page; a list that ends sooner stops the loop.
    for (let step = 0; step < 12; step += 1) {
      const more = await page.getByTestId(`menu-page-${9000 + index}`).evaluate((node) => {
        // Finds the list by its behaviour: the first div whose content is over 1 px taller than
        // its box and whose overflow is not visible. A page that fits has no such div and counts
        // as finished. The 1 px margin, here and in the end test, absorbs fractional scroll
        // positions.
        const list = [...node.querySelectorAll('div')].find(
          (div) =>
            div.scrollHeight > div.clientHeight + 1 &&
            getComputedStyle(div).overflowY !== 'visible',
        );
        if (!list) return false;
        list.scrollTop += 800;
        return list.scrollTop + list.clientHeight < list.scrollHeight - 1;
      });
      await page.waitForTimeout(60);
      if (!more) break;
    }
  }
  const session = await context.newCDPSession(page);
  // Without a collection first, the figure would include garbage left by the scrolling and vary
  // from run to run.
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const cards = await page.locator('[data-testid^="menu-product-"]').count();
  await context.close();
  return { mb: usedSize / 1024 / 1024, cards };
}

export async function benchMenuScreen({ appDist }) {
  const server = await serve(appDist, PORT);
  const browser = await launchBrowser();
  try {
    const big = [];
    const small = [];
    // Interleaved so that both menus see the same machine load.
    for (let i = 0; i < RUNS; i += 1) {
      // The menu is generated again before each load, since the two sizes take turns on one
      // server.
      await post(server.url, '/menu/generate', BIG);
      big.push(await firstCard(browser, server.url));
      await post(server.url, '/menu/generate', SMALL);
      small.push(await firstCard(browser, server.url));
    }
    const bigMs = median(big);
    const smallMs = median(small);
    console.log(`\nMenu: navigation to the first product card, median of ${RUNS}`);
    console.log(`  1000 products in 20 categories  ${bigMs.toFixed(1)} ms`);
    console.log(`  20 products in 20 categories    ${smallMs.toFixed(1)} ms`);
    console.log(`  ratio                           ${(bigMs / smallMs).toFixed(2)}`);

    await post(server.url, '/reset', {});
    // The loop above ended on the small menu, so the big one has to be generated again.
    await post(server.url, '/menu/generate', BIG);
    const silent = await silentRefreshRenders(browser, server.url);
    console.log('\nMenu: product-card renders from a silent refresh that changes nothing');
    // Zero renders mean something only if the reload was really sent, so both are printed
    // together.
    console.log(
      `  ${silent.renders} renders (reload sent: ${silent.reloaded}, stamp sent: ${silent.stamp})`,
    );

    await post(server.url, '/menu/generate', BIG);
    const heapBig = await heapAfterScrolling(browser, server.url, BIG.categories);
    await post(server.url, '/menu/generate', SMALL);
    const heapSmall = await heapAfterScrolling(browser, server.url, SMALL.categories);
    console.log('\nMenu: JS heap after showing and scrolling every page');
    console.log(`  1000 products  ${heapBig.mb.toFixed(1)} MB (${heapBig.cards} cards mounted)`);
    console.log(
      `  20 products    ${heapSmall.mb.toFixed(1)} MB (${heapSmall.cards} cards mounted)`,
    );
    // Near 1, it means that memory hardly grows with the number of products.
    console.log(`  ratio          ${(heapBig.mb / heapSmall.mb).toFixed(2)}`);
  } finally {
    // Runs on failure too, so that neither the browser nor the port stays in use after a timeout.
    await browser.close();
    server.stop();
  }
}
