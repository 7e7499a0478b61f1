/**
 * @jest-environment node
 */
import { startServer, type RunningServer } from '../../app';
import { call as callServer, signIn as signInAt, type CallOptions } from '../../testing/http';

/**
 * One server is shared by all the tests, which is why its state is reset before each of them.
 */
let server: RunningServer;

const call = (path: string, options?: CallOptions) => callServer(server.url, path, options);
const signIn = async () => (await signInAt(server.url)).auth_token;

type Page = { current_page: number; last_page: number; total: number; data: Product[] };
type Product = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Category = { id: number; name: { en: string; ar: string }; items: Page };

/**
 * Asks for delivery each time, so two calls differ only by the added query, which has to begin
 * with "&".
 */
const menu = async (query = '') =>
  (await call(`/api/v4/categories/products?delivery_type=d${query}`)).json as {
    menu_update: number;
    data: Category[];
  };

beforeAll(async () => {
  // The test hooks are needed for /__test/menu/touch below.
  server = await startServer({ quiet: true, testHooks: true });
});
// Clears favourites and version bumps, so the tests can run in any order.
beforeEach(() => server.ctx.reset());
afterAll(() => server.close());

describe('menu area', () => {
  it('serves a full menu in both languages with pictures of its own', async () => {
    const { data } = await menu();
    // These are the first pages only, while total counts whole categories; each kind checked below
    // must therefore appear on a first page.
    const products = data.flatMap((category) => category.items.data);
    const total = data.reduce((sum, category) => sum + category.items.total, 0);
    expect(data.length).toBeGreaterThanOrEqual(8);
    expect(total).toBeGreaterThanOrEqual(60);
    for (const { name } of [...data, ...products]) {
      expect(name.en).toBeTruthy();
      // At least one character from the Arabic block, so an English text copied into ar fails.
      expect(name.ar).toMatch(/[\u0600-\u06FF]/);
    }
    const kinds = {
      sizes: products.some((p) => p.sizes.length > 1),
      single: products.some((p) => p.modifiers.some((g: Product) => !g.multi_choice)),
      multiWithBounds: products.some((p) =>
        p.modifiers.some((g: Product) => g.multi_choice && g.minimum > 0 && g.maximum > 0),
      ),
      exclusions: products.some((p) => p.exclusions.length > 0),
      combo: products.some((p) => p.items.length > 0),
      donation: products.some((p) => p.is_donation === 1),
      outOfStock: products.some((p) => p.out_of_stock === 1),
    };
    expect(Object.values(kinds).every(Boolean)).toBe(true);

    // The image is a whole address, and call adds the server's address itself, so only the path is
    // passed on.
    const picture = await call(new URL(products[0].image).pathname);
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell its name.
    expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
  });

  it('answers an unchanged stamp with empty data and another context with its menu', async () => {
    const first = await menu('&branch_id=101');
    const again = await menu(`&branch_id=101&menu_update=${first.menu_update}`);
    // The stamp and the other fields must stay the same; only data is emptied.
    expect(again).toEqual({ ...first, data: [] });

    // A stamp of one branch's menu is no stamp of another context's.
    const other = await menu(`&menu_update=${first.menu_update}`);
    // The branch stamp hashes "d:101" to 837 and this request "d:0" to 240, so they do not match
    // and the menu comes in full.
    expect(other.data.length).toBeGreaterThan(0);

    await call('/__test/menu/touch', { body: {} });
    // The touch raised the stamp by 1000, so the one held from before is out of date.
    expect((await menu(`&branch_id=101&menu_update=${first.menu_update}`)).data.length).toBe(
      first.data.length,
    );
  });

  it('pages a long category to its end', async () => {
    const { data } = await menu();
    // Relies on the fixture having a category of more than one page; without one the next line
    // throws.
    const long = data.find((category) => category.items.last_page > 1)!;
    const ids = long.items.data.map((p) => p.id);
    for (let page = 2; page <= long.items.last_page; page += 1) {
      // The per_page of 10 equals the size of the menu's first page, so page 2 begins with the
      // eleventh product.
      const answer = await call(`/api/v4/categories/${long.id}/products?per_page=10&page=${page}`);
      expect(answer.json.current_page).toBe(page);
      ids.push(...answer.json.data.map((p: Product) => p.id));
    }
    // A product that is repeated or left out between pages makes the set smaller than the total.
    expect(new Set(ids).size).toBe(long.items.total);
  });

  it('keeps a branch’s and a mode’s menu to what they sell', async () => {
    const all = (await menu()).data.flatMap((c) => c.items.data.map((p) => p.id));
    const pickupOnly = (await menu('&branch_id=104')).data.flatMap((c) =>
      c.items.data.map((p) => p.id),
    );
    const pickup = (await call('/api/v4/categories/products?delivery_type=p')).json.data.flatMap(
      (c: Category) => c.items.data.map((p) => p.id),
    );
    expect(pickupOnly.length).toBeLessThan(all.length);
    expect(pickup.length).toBeLessThan(all.length);
    // Leaving products out only moves later ones forward, so an id gone from the branch's first
    // pages is truly not sold there.
    const hidden = all.find((id) => !pickupOnly.includes(id));
    expect((await call(`/api/v4/products/${hidden}?branch_id=104`)).status).toBe(404);
    // The same product without a branch is still served, which shows that the 404 came from the
    // exclusion.
    expect((await call(`/api/v4/products/${hidden}`)).json.id).toBe(hidden);
  });

  // Malformed input gets 422 and a well-formed id that matches nothing gets 404. The encoded slash
  // keeps the picture name in one path segment, so it reaches the route and fails the name
  // pattern.
  it.each([
    ['a product id that is no number', '/api/v4/products/abc', 422],
    ['an unknown product', '/api/v4/products/99999', 404],
    ['an unknown category', '/api/v4/categories/999/products', 404],
    ['a page that is no number', '/api/v4/categories/1/products?page=x', 422],
    ['a picture name with a path', '/api/menu/pictures/..%2Fsecret.png', 422],
    ['a stamp that is no number', '/api/v4/categories/products?menu_update=abc', 422],
  ])('refuses %s', async (_why, path, status) => {
    const answer = await call(path);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });

  it('keeps favourites per signed-in guest', async () => {
    // The body is valid, so the 401 can only come from the missing sign-in.
    expect(
      (await call('/api/v2/favorites', { body: { product_id: 3, is_favorite: true } })).status,
    ).toBe(401);
    const token = await signIn();
    const mark = (body: unknown) => call('/api/v2/favorites', { body, token });
    // The body takes a boolean, although answers show the mark as 1 or 0.
    expect((await mark({ product_id: 3, is_favorite: 1 })).status).toBe(422);
    expect((await mark({ product_id: 3, is_favorite: true })).status).toBe(200);
    // Unmarking succeeds whether or not the product was marked before.
    expect((await mark({ product_id: 2, is_favorite: false })).status).toBe(200);

    const listed = (await call('/api/v2/favorites', { token })).json.data.map((p: Product) => p.id);
    expect(listed).toContain(3);
    expect(listed).not.toContain(2);
    const product = await call('/api/v4/products/3', { token });
    expect(product.json.is_favorite).toBe(1);
    // Without the token the mark is 0 again, so it belongs to the guest and not to the product.
    expect((await call('/api/v4/products/3')).json.is_favorite).toBe(0);
  });

  it('serves banners with pictures of its own', async () => {
    const banners = (await call('/api/v3/promotion/banners')).json as Product[];
    expect(banners.length).toBeGreaterThan(0);
    // Addresses are built from the request's own host, so they begin with the address the test
    // called.
    for (const banner of banners) expect(banner.image.startsWith(server.url)).toBe(true);
  });
});
