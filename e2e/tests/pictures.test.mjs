/*
 * Runs two browser tests on the images the app draws. The first rewrites the menu answer on its
 * way to the page so that the leading products carry the addresses from CASES, waits for the cards
 * to settle, and compares each card with the outcome its case names. The route handler notes the
 * product ids, which tie a case to its card, so the menu must have loaded before a card is looked
 * up. The second reads the browser's accessibility tree over CDP and expects no svg element there,
 * left to right and right to left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, resetServer, shown, until, useBrowser } from '../lib.mjs';

/**
 * The trailing ** takes in the query string, so products?delivery_type=p matches as well.
 */
const MENU = '**/api/v4/categories/products**';
const PICTURES = `${BASE_URL}/api/menu/pictures`;
// A 1×1 PNG.
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

let browser;
useBrowser((launched) => (browser = launched));

// Addresses a server could send for the first products of the menu, and what each card shows.
const CASES = [
  { why: 'a plain picture', image: `${PICTURES}/p1.png`, shows: 'picture' },
  {
    why: 'a quote that ends the CSS string',
    image: `${PICTURES}/p2.png?x="), url("/evil-1`,
    shows: 'picture',
  },
  { why: 'a line break in the address', image: `${PICTURES}/p3.png?q=a\nb`, shows: 'picture' },
  { why: 'a backslash, a CSS escape', image: `${PICTURES}/p4.png?q=a\\b`, shows: 'picture' },
  { why: 'a data address', image: DOT, shows: 'picture' },
  {
    why: 'styles after the quote',
    image: `${PICTURES}/p5.png?q=");color:red;x:url("/evil-2`,
    shows: 'picture',
  },
  { why: 'a page, not a picture', image: `${BASE_URL}/nothing-here.png`, shows: 'placeholder' },
  { why: 'a script address', image: 'javascript:alert(1)', shows: 'placeholder' },
];

/** What the card of `id` shows once its picture settled: the picture, the placeholder or nothing. */
const cardShows = (page, id) =>
  page.evaluate((testId) => {
    const card = document.querySelector(`[data-testid="${testId}"]`);
    const img = card?.querySelector('img');
    const placeholder = card?.querySelector('[data-testid="mock-image"]');
    // Must come before the placeholder check: a card holding both elements is still undecided, not
    // a failed picture.
    if (img && placeholder) return 'loading';
    if (placeholder) return 'placeholder';
    if (!img) return 'nothing';
    // The element before the img paints the picture as its background. img.src is the address
    // after URL parsing, which drops the line break of p3 (q=ab) and writes the quote of p2 as
    // %22. A second layer would make the value longer than one url("...") and break the equality.
    const drawn = getComputedStyle(img.previousElementSibling).backgroundImage;
    // The drawn picture is the loaded one, as one layer.
    return drawn === `url("${img.src}")` ? 'picture' : `blank (${drawn})`;
  }, `menu-product-${id}`);

test('every picture address a server sends draws that picture or the placeholder, and nothing else', async () => {
  await resetServer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  const dialogs = [];
  const requests = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves dialogs open, and an open one would block the
    // page.
    void dialog.dismiss();
  });
  page.on('request', (request) => requests.push(request.url()));
  const ids = [];
  await page.route(MENU, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const products = body.data.flatMap((category) => category.items.data);
    products.slice(0, CASES.length).forEach((product, index) => {
      product.image = CASES[index].image;
      // Set by index, so a repeated menu request overwrites the ids instead of appending to them.
      ids[index] = product.id;
    });
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto(`${BASE_URL}/`);
  await shown(page, 'screen-Menu');
  // The id is read only after the menu screen shows; with fewer products than cases it would be
  // undefined and this wait would fail.
  await shown(page, `menu-product-${ids[CASES.length - 1]}`);

  const settled = await until(async () => {
    const shows = await Promise.all(ids.map((id) => cardShows(page, id)));
    return shows.includes('loading') ? null : shows;
  }, 'the pictures settle');
  assert.deepEqual(
    CASES.map(({ why }, index) => `${why}: ${settled[index]}`),
    CASES.map(({ why, shows }) => `${why}: ${shows}`),
  );
  // Only the path counts: p2 carries /evil-1 inside its own query, while a string cut short at the
  // quote would request /evil-1 itself.
  assert.deepEqual(
    requests.filter((url) => new URL(url).pathname.startsWith('/evil-')),
    [],
  );
  // Pictures are decorative: the card's name says what they show.
  const alts = await page
    .locator('[data-testid^="menu-product-"] img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
  assert.ok(alts.length > 0 && alts.every((alt) => alt === ''), `alt texts: ${alts}`);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
  await context.close();
});

// The app's drawings (glyphs and artwork) say nothing a label beside them does not: a screen
// reader must not stop on them as unnamed images.
test('the drawn icons and pictures stay out of the accessibility tree, in both languages', async () => {
  for (const rtl of [false, true]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Init scripts run before the page's own, so the direction is already stored when the app
    // starts.
    if (rtl) await context.addInitScript(() => localStorage.setItem('layout_direction', 'rtl'));
    const page = await context.newPage();
    // Signed out, the orders tab draws the empty box over its notice, and the tab glyphs.
    await page.goto(`${BASE_URL}/orders`);
    await shown(page, 'screen-Orders');
    await page.locator('svg').first().waitFor();
    const cdp = await context.newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const drawings = [];
    for (const node of nodes) {
      if (node.ignored || !node.backendDOMNodeId) continue;
      const { node: element } = await cdp.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      if (element.nodeName.toLowerCase() === 'svg') drawings.push(node.role?.value);
    }
    assert.deepEqual(drawings, [], rtl ? 'Arabic' : 'English');
    assert.ok(await page.locator('svg').count(), 'the drawings are there');
    await context.close();
  }
});
