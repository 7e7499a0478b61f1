/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from './app';
import { send } from './testing/http';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef.js';
/**
 * Ten thousand characters of repeated text, which gzip shrinks well.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('menu '.repeat(2000))});`;
const SKELETON = '<div class="fs-card"></div>';
/**
 * The skeleton stands between the two first-screen comments, the part that differs between the
 * menu's addresses and the others. The script tag has the exact form the start-up rewriter looks
 * for.
 */
const PAGE = `<!DOCTYPE html><html><body><div id="root"></div><div id="first-screen"><!--first-screen-->${SKELETON}<!--/first-screen--></div>${' '.repeat(2000)}<script src="${SCRIPT}" defer></script></body></html>`;

/**
 * One folder and one server serve all the tests below, so a test that changes the server's menu
 * must put it back.
 */
let dir: string;
let server: RunningServer;

/**
 * No Accept-Encoding is passed unless a test gives one, so those tests can read the body as plain
 * text.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  send(`${server.url}${path}`, { headers });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-site-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  // The path starts with "/", but join still places it under the temporary folder.
  writeFileSync(join(dir, SCRIPT), SCRIPT_TEXT);
  writeFileSync(join(dir, 'index.html'), PAGE);
  // The files are written first, so the server finds a complete build from its start.
  server = await startServer({ staticDir: dir, quiet: true });
});

afterAll(async () => {
  // The server closes before the folder it serves is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web build', () => {
  it('sends a hashed script compressed and cached for good', async () => {
    const script = await get(SCRIPT, { 'Accept-Encoding': 'gzip' });
    expect(script.status).toBe(200);
    expect(script.headers['content-encoding']).toBe('gzip');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(script.body).toString()).toBe(SCRIPT_TEXT);
  });

  // The last column says whether the answer should show the server's menu in place of the
  // skeleton.
  it.each([
    ['the root', '/', true],
    ['the page by name', '/index.html', true],
    ['the menu', '/menu/', true],
    ['a deep link', '/menu/product/7', false],
  ])(
    'sends %s as the page, compressed and asked for again on every visit',
    async (_why, path, menu) => {
      const page = await get(path, { 'Accept-Encoding': 'gzip' });
      expect(page.status).toBe(200);
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['content-encoding']).toBe('gzip');
      const text = gunzipSync(page.body).toString();
      // The menu's addresses carry the server's first screen, the others the build's skeleton.
      expect(text.includes(SKELETON)).toBe(!menu);
      // The written page does not contain this product name, so finding it shows that the text
      // came from the server's menu.
      expect(text.includes('Classic Burger')).toBe(menu);
    },
  );

  it('draws the first screen from the current menu, escaped, without test ids', async () => {
    // The server runs in this process, so this is its live menu and a change here shows in the
    // next answer.
    const menu = server.ctx.state.menu as {
      fixture: { categories: Array<{ products: Array<{ name: { en: string } }> }> };
    };
    const first = menu.fixture.categories[0].products[0];
    const name = first.name.en;
    // The name holds both an ampersand and angle brackets, so the expected text also shows that
    // each is escaped just once.
    first.name.en = 'Fish & <Chips>';
    try {
      const text = (await get('/')).body.toString();
      expect(text).toContain('Fish &amp; &lt;Chips&gt;');
      expect(text).not.toContain('<Chips>');
      expect(text).not.toMatch(/data-testid|testID/);
      expect(text).toMatch(/<div class="fs-card" data-replay="menu-product-\d+">/);
    } finally {
      // Restored even when an expectation fails, or the later tests would read the changed name.
      first.name.en = name;
    }
  });

  // The card's text as the app's own card reads it: references read, markup and scripts gone.
  it('draws a description with markup and references as its text', async () => {
    const menu = server.ctx.state.menu as {
      fixture: { categories: Array<{ products: Array<{ description: unknown }> }> };
    };
    const first = menu.fixture.categories[0].products[0];
    const description = first.description;
    // Real tags go, and the script goes with its content, while references become characters. Tags
    // have to be removed before references are read: "&lt;b&gt;" turns into the text "<b>", which
    // would otherwise be dropped as a tag. That text is escaped again for the page.
    first.description = {
      en: '<p>Fish &amp; chips&nbsp;with caf&eacute; &lt;b&gt;</p><script>alert(1)</script>',
    };
    try {
      const text = (await get('/')).body.toString();
      expect(text).toContain('<div class="fs-desc">Fish &amp; chips with café &lt;b&gt;</div>');
      expect(text).not.toContain('alert(1)');
    } finally {
      first.description = description;
    }
  });

  // Each row puts one value into one field of the first category or of its first product. The
  // first rows try to break out of an attribute or a script, or to pass for a start-up tag; the
  // last ones have the wrong type altogether.
  it.each([
    ['a category id that closes the attribute', 'category', 'id', '1"><script>alert(1)</script>'],
    ['a product id that closes the attribute', 'product', 'id', '2"><img src=x onerror=alert(1)>'],
    [
      'a name that closes the page script',
      'product',
      'name',
      { en: '</script><script>alert(1)</script>' },
    ],
    [
      'a name that reads as a start-up script tag',
      'product',
      'name',
      { en: '<script src="/evil.js" defer></script>' },
    ],
    [
      'a description whose references spell a start-up script tag',
      'product',
      'description',
      { en: '&lt;script src=&quot;/evil.js&quot; defer&gt;&lt;/script&gt;</body>' },
    ],
    ['a picture that closes its attribute', 'product', 'image', '/x.jpg" defer></script>'],
    ['a name whose English text is not text', 'product', 'name', { en: 5 }],
    ['a category name that is not text', 'category', 'name', { en: ['x'] }],
    ['a category whose products are not a list', 'category', 'products', null],
  ])('draws the first screen safely from %s', async (_why, where, field, value) => {
    type Record = { [key: string]: unknown };
    const menu = server.ctx.state.menu as {
      fixture: { categories: Array<Record & { products: Record[] }> };
    };
    const category = menu.fixture.categories[0];
    // The category is looked up before the change, so the row that sets its products to null can
    // still be restored through the same object.
    const target = where === 'category' ? category : category.products[0];
    const before = target[field];
    target[field] = value;
    try {
      const page = await get('/');
      const text = page.body.toString();
      // Even a menu of the wrong shape must not turn the page into an error.
      expect(page.status).toBe(200);
      // A menu the first screen cannot be drawn from leaves the build's skeleton in place.
      expect(text).toMatch(/class="fs-card"/);
      expect(text).not.toMatch(/<script>alert|<img src=x/);
      // The page's loader names the build's start-up scripts and nothing from the menu.
      expect(text.match(/var list=(\[[^\]]*\])/)?.[1]).toBe(JSON.stringify([SCRIPT]));
      // The build's own tag has become part of the loader, so no deferred tag may remain, whether
      // from the build or from the menu.
      expect(text).not.toMatch(/<script src="[^"]*evil|defer><\/script>/);
    } finally {
      target[field] = before;
    }
  });

  it('gzips API answers for clients that ask, and only for them', async () => {
    const path = '/api/v4/categories/products?delivery_type=d&menu_update=0&is_login=false';
    const zipped = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Parsing the unzipped body also proves that the answer arrived whole.
    const menu = JSON.parse(gunzipSync(zipped.body).toString()) as { data: unknown[] };
    expect(menu.data.length).toBeGreaterThan(0);
    expect((await get(path)).headers['content-encoding']).toBeUndefined();
  });

  it('answers an unchanged page with 304 and a missing script with 404, not the page', async () => {
    const first = await get('/menu/product/7');
    // The etag of the first answer goes back unchanged, which is how a browser asks whether its
    // copy is still current.
    const again = await get('/menu/product/7', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    // Deep links fall back to the page, but a script address must not, or the browser would
    // receive HTML where it expects JavaScript.
    const missing = await get('/_expo/static/js/web/gone-0000.js');
    expect(missing.status).toBe(404);
    // The slashes are encoded so that the address is not shortened on its way. Decoded, it climbs
    // two levels, out of "_expo/static".
    const outside = await get('/_expo/static/..%2f..%2fpackage.json', {
      'Accept-Encoding': 'gzip',
    });
    expect(outside.status).toBe(404);
    // The escapes are cut short, so decodeURIComponent would throw on them; the answer must still
    // be a plain 404.
    const malformed = await get('/_expo/static/js/web/%E0%A4%A.js', { 'Accept-Encoding': 'gzip' });
    expect(malformed.status).toBe(404);
  });
});
