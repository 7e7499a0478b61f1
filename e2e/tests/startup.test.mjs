/*
 * Drives the started app in a real browser and checks its start-up from outside: what it stores,
 * what it requests, and when the first content appears. Tests first reset the server, then load a
 * page in a context of their own, and judge the outcome from localStorage, resource timings,
 * element boxes or the server's list of received requests. Uncaught page errors are collected
 * along the way and must come to none. Server state is shared between tests, so the reset has to
 * come before the page loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  openApp,
  receivedRequests,
  resetServer,
  storedRecords,
  useBrowser,
} from '../lib.mjs';

/**
 * Assigned through the callback, so tests read the variable when they run rather than copy it
 * while the file loads.
 */
let browser;
useBrowser((launched) => (browser = launched));

test('the app restores its stores, renders the root frame and persists records under their keys', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });

  // The settings answer changes the "app" store; the write follows 100 ms later.
  await page.waitForFunction(() => localStorage.getItem('app') !== null, null, { timeout: 15_000 });
  const records = await storedRecords(page);
  const app = JSON.parse(records.app);
  assert.equal(typeof app.settings, 'object');
  // The expiry is compared with Date.now(), so it is a time in milliseconds and must lie in the
  // future.
  assert.ok(app.__mps__.expireInTimestamp > Date.now(), 'the record carries its expiry');

  // Method and path are joined, as in "GET /v3/app/settings", so one lookup checks both.
  const paths = (await receivedRequests()).map((request) => `${request.method} ${request.path}`);
  assert.ok(paths.includes('GET /v3/app/settings'), 'settings were asked for at start');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored record that is not JSON is discarded and the app still starts', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  // localStorage belongs to the page's origin, so the bad records are planted from a loaded page;
  // the reload below makes the app start on them.
  await page.evaluate(() => {
    // An expiry one hour ahead (3,600,000 ms) keeps the records current, so that their content and
    // not their age is what gets them rejected.
    const __mps__ = { expireInTimestamp: Date.now() + 3_600_000 };
    localStorage.setItem('cart', '{not json');
    localStorage.setItem('app', JSON.stringify({ settings: 'wrong kind', __mps__ }));
    // A field of a kind it never holds makes the whole record corrupt.
    localStorage.setItem('theme', JSON.stringify({ isSystemTheme: 'yes', __mps__ }));
  });
  await page.reload();
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-MenuStack').waitFor({ timeout: 30_000 });
  // Half a second leaves room for the delayed store writes, so the records read next are the
  // settled ones.
  await page.waitForTimeout(500);
  const records = await storedRecords(page);

  // Removed, and nothing but the defaults written since.
  assert.equal(records.theme, undefined, 'the corrupt theme record was removed');
  // A missing key and a rewritten default both pass. Had the planted text survived, JSON.parse
  // would throw and fail the test.
  const cart = records.cart === undefined ? { products: [] } : JSON.parse(records.cart);
  assert.deepEqual(cart.products, [], 'the cart starts empty');
  const app = records.app === undefined ? undefined : JSON.parse(records.app);
  assert.notEqual(app?.settings, 'wrong kind');
  if (app) assert.equal(typeof app.settings, 'object');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Arabic the frame runs right to left and the page never scrolls sideways', async () => {
  await resetServer();
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('root-frame').waitFor({ timeout: 30_000 });
  // The direction is planted in storage and takes effect through the reload, as on a later visit
  // by the same guest.
  await page.evaluate(() => localStorage.setItem('layout_direction', 'rtl'));
  await page.reload();
  await page.getByTestId('tab-MenuStack').waitFor({ timeout: 30_000 });

  const menuTab = await page.getByTestId('tab-MenuStack').boundingBox();
  const moreTab = await page.getByTestId('tab-MoreStack').boundingBox();
  // Box positions count from the left edge, so in a right-to-left row the first tab has the larger
  // x.
  assert.ok(menuTab.x > moreTab.x, 'the first tab sits at the right edge');
  // scrollWidth exceeds clientWidth by the pixels that stick out sideways; 0 means there is
  // nothing to scroll to.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  assert.equal(overflow, 0, 'the closed drawer does not widen the page');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the first menu card paints before any other request, the socket or the code of later screens; the menu request leaves with the page and is asked once', async () => {
  await resetServer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts, so the observer is in place before any card
  // can be drawn.
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      // The observer is called for each batch of DOM changes; it waits for a card, notes the time
      // once and disconnects, so later cards cannot move it.
      if (!document.querySelector('[data-testid^="menu-product-"]')) return;
      window.__firstCardAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  const errors = [];
  // Attached before the navigation, so errors thrown during start-up are collected too.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('menu-product-1').waitFor({ timeout: 30_000 });
  // The extra second lets later requests go out, so a second full menu load would be counted
  // below.
  await page.waitForTimeout(1000);
  const { firstCardAt, early, menu } = await page.evaluate(() => {
    // The page's own scripts (the start-up code, in parts), as tags or added by the page's loader
    // after the first screen's paint; chunks loaded later come without either mark.
    const startScripts = new Set(
      [...document.querySelectorAll('script[src][defer], script[src][data-startup]')].map(
        (script) => script.src,
      ),
    );
    // Resource start times and performance.now() count from the same origin, so they can be
    // compared directly.
    const entries = performance.getEntriesByType('resource');
    return {
      firstCardAt: window.__firstCardAt,
      menu: entries
        .filter((entry) => /\/v4\/categories\/products/.test(entry.name))
        .map((entry) => entry.startTime),
      early: entries
        .filter((entry) => !startScripts.has(entry.name) && entry.startTime < window.__firstCardAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\/(v\d|sockets)\/|\.js$/.test(path)),
    };
  });
  // This guards the checks below: with no time noted, every comparison with undefined is false and
  // the early list would be empty and pass.
  assert.equal(typeof firstCardAt, 'number', 'a card was drawn');
  // Entries come in order of start time, so the first is the earliest menu request; with none at
  // all the comparison is false and the test fails.
  assert.ok(menu[0] < firstCardAt, 'the menu request left before the first card');
  // Later loads are the screen's silent refreshes, with the stamp the first answer gave.
  const fullLoads = (await receivedRequests()).filter(
    (request) =>
      request.path === '/v4/categories/products' && String(request.query?.menu_update) === '0',
  );
  assert.equal(fullLoads.length, 1, 'the app took the page’s menu answer and asked no second time');
  // A test build fetches its test routes before the root starts; a release build has none.
  assert.deepEqual(
    early.filter(
      (path) => path !== '/api/v4/categories/products' && !/\/testRoutes-\w+\.js$/.test(path),
    ),
    [],
    'before the first card only the start-up scripts and the page’s menu request went out',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

// A dropped connection while the code of the later screens comes must not blank the page: what
// nobody waits on fetches again, and a screen that waits shows its notice with a retry.
test('one failed fetch of the later screens’ code leaves the guest a working app', async (t) => {
  // Each row gives the path to open, whether to start in Arabic, and the test id of the screen
  // that must appear.
  for (const [path, rtl, screen] of [
    ['/', false, 'screen-Menu'],
    ['/reservations', true, 'screen-Reservations'],
    ['/orders', false, 'screen-Orders'],
  ]) {
    await t.test(`${path} ${rtl ? 'in Arabic' : 'in English'}`, async () => {
      await resetServer();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      if (rtl) await context.addInitScript(() => localStorage.setItem('layout_direction', 'rtl'));
      let fetches = 0;
      // The counter is read before it goes up: the first fetch sees 0 and is aborted, the second
      // sees 1 and goes through.
      await context.route('**/deferred-*.js', (route) =>
        fetches++ === 0 ? route.abort() : route.continue(),
      );
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(`${BASE_URL}${path}`);

      const retry = page.getByTestId('route-load-retry').filter({ visible: true }).first();
      const shownScreen = page.getByTestId(screen).filter({ visible: true }).first();
      // Either outcome is valid: the notice with its retry, or the screen itself when the code was
      // fetched again unasked. The wait ends with whichever shows first.
      await Promise.race([
        retry.waitFor({ timeout: 30_000 }),
        shownScreen.waitFor({ timeout: 30_000 }),
      ]);
      if (await retry.isVisible()) await retry.click();
      await shownScreen.waitFor({ timeout: 30_000 });
      // The page still draws after the failure, and the later screens come.
      await page.getByTestId('tab-MoreStack').click();
      await page.getByTestId('screen-More').filter({ visible: true }).first().waitFor();
      // The aborted fetch counts as one, so two or more prove that another attempt followed.
      assert.ok(fetches >= 2, 'the code was fetched again');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
