/*
 * Answers the menu, its category pages, single products, banners and favourites from a fixture
 * kept in ctx.state.menu, and draws the PNG pictures those answers link to. A menu request filters
 * products with sells, cuts a page in pageOf and shapes each product in productFor. Its stamp lets
 * a client that sends back the current menu_update get empty data instead of the whole menu. The
 * reset callback must have filled the state before a handler runs. Pictures depend on their name
 * alone and sit in a module-level cache that resets leave as it is.
 */
import type { Request, Router } from 'express';
import { deflateSync } from 'node:zlib';

import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';
import { defineMessages, idParam, queryInt, reject, route, z } from '../validate';
import { currentUser, requireUser, userOf } from './auth';

type Record_ = Record<string, unknown>;

/**
 * Fields beyond those declared here pass through to the answer untouched, except the ones
 * PRIVATE_FIELDS names.
 */
interface FixtureProduct extends Record_ {
  id: number;
  image: string;
  images: string[];
  items: Array<{ image?: string | null } & Record_>;
  /** Branches that do not sell it; absent: every branch. */
  branches_excluded?: number[];
  /** The modes it is sold for; absent: every mode. */
  delivery_types?: string[];
}

interface FixtureCategory extends Record_ {
  id: number;
  products: FixtureProduct[];
}

interface Banner extends Record_ {
  image: string;
}

interface MenuFixture {
  menu_update: number;
  global_category_id: number;
  categories: FixtureCategory[];
  banners: Banner[];
  favorites: number[];
}

/**
 * The handlers here change version and favorites; the fixture stays as loaded, so answers are
 * built on copies of its products.
 */
interface MenuState {
  fixture: MenuFixture;
  /** Bumped when the menu changes, so every context's stamp changes. */
  version: number;
  /** Favourite product ids by user id. */
  favorites: Map<number, Set<number>>;
}

/**
 * Used both for the page nested in the menu and as the default per_page. If the two differed, page
 * 2 would skip or repeat products.
 */
const FIRST_PAGE_SIZE = 10;
const SEEDED_USER_ID = 101;
const PRIVATE_FIELDS = ['branches_excluded', 'delivery_types'];

const m = defineMessages({
  no_product: { en: 'This product is not on the menu.', ar: 'هذا المنتج غير موجود في القائمة.' },
  no_category: { en: 'This category is not on the menu.', ar: 'هذه الفئة غير موجودة في القائمة.' },
  no_picture: { en: 'There is no such picture.', ar: 'لا توجد صورة كهذه.' },
});

const state = (ctx: ServerContext) => ctx.state.menu as MenuState;

const optionalInt = queryInt(0, Number.MAX_SAFE_INTEGER).optional();
const context = {
  delivery_type: z.string().max(4).optional(),
  branch_id: optionalInt,
  time: optionalInt,
  is_login: z.enum(['true', 'false', '1', '0']).optional(),
};
const menuQuery = z.object({
  ...context,
  global_category_id: optionalInt,
  menu_update: optionalInt,
});
const pageQuery = z.object({
  ...context,
  global_category_id: optionalInt,
  menu_update: optionalInt,
  page: queryInt(1, 100_000).optional(),
  per_page: queryInt(1, 500).optional(),
});
const productQuery = z.object({ branch_id: optionalInt });
const favoriteBody = z.object({
  product_id: z.number().int().positive(),
  is_favorite: z.boolean(),
});
/**
 * Allows names such as p12, p12a or banner3. The pattern also bounds how many different names can
 * reach the picture cache.
 */
const pictureParams = z.object({ name: z.string().regex(/^(p\d{1,6}[a-z]?|banner\d{1,3})$/) });

type Context = { delivery_type?: string; branch_id?: number };

/**
 * A missing branch or mode, or branch 0, skips its own check. A product with delivery_types ['p']
 * is therefore refused for 'd' but passes when no mode is given.
 */
const sells = (product: FixtureProduct, { delivery_type, branch_id }: Context) =>
  !(branch_id && product.branches_excluded?.includes(branch_id)) &&
  !(delivery_type && product.delivery_types && !product.delivery_types.includes(delivery_type));

/** The menu's stamp for one context: another branch or mode is another menu. */
function stampOf(ctx: ServerContext, { delivery_type, branch_id }: Context): number {
  const { fixture, version } = state(ctx);
  // The hash stays within 0 to 996, below the 1000 that each version adds, so a new version cannot
  // repeat an older version's stamp. For "d:0" it runs 100, 167, 240; at version 2 the stamp is
  // menu_update + 2240.
  let h = 0;
  for (const char of `${delivery_type ?? 'd'}:${branch_id ?? 0}`)
    h = (h * 31 + char.charCodeAt(0)) % 997;
  return fixture.menu_update + version * 1000 + h;
}

/** Pictures are served here; the fixture holds their paths under the API. */
const absolute = (req: Request, path: string | null | undefined) =>
  path ? `${req.protocol}://${req.get('host')}${req.baseUrl}${path}` : path;

function productFor(ctx: ServerContext, req: Request, product: FixtureProduct): Record_ {
  // A shallow copy, because the deletes and new values below would otherwise change the fixture
  // for later requests.
  const out: Record_ = { ...product };
  for (const field of PRIVATE_FIELDS) delete out[field];
  const user = currentUser(ctx, req);
  // Without a signed-in user, or without favourites for that user, the mark is 0.
  out.is_favorite = user && state(ctx).favorites.get(user.id)?.has(product.id) ? 1 : 0;
  out.image = absolute(req, product.image);
  out.images = product.images.map((path) => absolute(req, path));
  out.items = product.items.map((item) => ({ ...item, image: absolute(req, item.image) }));
  return out;
}

function pageOf(
  ctx: ServerContext,
  req: Request,
  category: FixtureCategory,
  where: Context,
  page: number,
  perPage: number,
) {
  // Filtering comes before counting, so total and last_page describe what this branch and mode
  // sell. With 23 products and 10 per page, page 3 starts at 20, holds 3, and reports from 21, to
  // 23, last_page 3.
  const all = category.products.filter((product) => sells(product, where));
  // An empty list still has one page, so last_page is at least 1.
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  const start = (page - 1) * perPage;
  // Only the products of this page are shaped. A page past the end gives an empty list, and from
  // and to become null.
  const data = all.slice(start, start + perPage).map((product) => productFor(ctx, req, product));
  const url = `${absolute(req, `/v4/categories/${category.id}/products`)}`;
  return {
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    total: all.length,
    path: url,
    next_page_url: page < lastPage ? `${url}?page=${page + 1}` : null,
    prev_page_url: page > 1 ? `${url}?page=${page - 1}` : null,
    data,
  };
}

/**
 * Scans the categories in order and returns the first match, without regard to branch or mode; a
 * caller that cares must ask sells itself.
 */
function findProduct(ctx: ServerContext, id: number) {
  for (const category of state(ctx).fixture.categories) {
    const product = category.products.find((entry) => entry.id === id);
    if (product) return product;
  }
  return undefined;
}

/** The menu a first visit asks for (delivery, no branch chosen): categories in order, sold products. */
export function firstVisitMenu(ctx: ServerContext) {
  // The products returned are the fixture's own objects, with private fields and relative picture
  // paths, so a caller must not change them.
  const where: Context = { delivery_type: 'd' };
  return state(ctx)
    .fixture.categories.map((category) => ({
      id: category.id,
      name: category.name,
      products: category.products.filter((product) => sells(product, where)),
    }))
    .filter((category) => category.products.length > 0);
}

export function register(router: Router, ctx: ServerContext): void {
  // Drops all favourites marked since the last reset and takes the version back to 0.
  ctx.onReset(() => {
    const fixture = loadFixture<MenuFixture>('menu');
    ctx.state.menu = {
      fixture,
      version: 0,
      // The seeded guest's favourites (the first user of the sign-in fixture).
      favorites: new Map([[SEEDED_USER_ID, new Set(fixture.favorites)]]),
    } satisfies MenuState;
  });

  router.get(
    '/v4/categories/products',
    route({ query: menuQuery }, ({ query }, req, res) => {
      const where = { delivery_type: query.delivery_type, branch_id: query.branch_id };
      const stamp = stampOf(ctx, where);
      const { fixture } = state(ctx);
      const unchanged = query.menu_update === stamp;
      // The index points into the unfiltered categories, so the empty ones may be filtered out
      // only after the map. The full product list is left out of each category and items carries
      // its first page instead.
      const data = unchanged
        ? []
        : fixture.categories
            .map(({ products: _products, ...fields }, index) => ({
              ...fields,
              items: pageOf(ctx, req, fixture.categories[index], where, 1, FIRST_PAGE_SIZE),
            }))
            .filter((category) => category.items.total > 0);
      res.json({ menu_update: stamp, global_category_id: fixture.global_category_id, data });
    }),
  );

  router.get(
    '/v4/categories/:id/products',
    route(
      { params: z.object({ id: idParam }), query: pageQuery },
      ({ params, query }, req, res) => {
        const category = state(ctx).fixture.categories.find((entry) => entry.id === params.id);
        // Only an unknown id gets 404; a known category that sells nothing here answers with an
        // empty page.
        if (!category) return reject(req, res, 404, m.no_category);
        const where = { delivery_type: query.delivery_type, branch_id: query.branch_id };
        return res.json(
          pageOf(ctx, req, category, where, query.page ?? 1, query.per_page ?? FIRST_PAGE_SIZE),
        );
      },
    ),
  );

  router.get(
    '/v4/products/:id',
    route(
      { params: z.object({ id: idParam }), query: productQuery },
      ({ params, query }, req, res) => {
        const product = findProduct(ctx, params.id);
        if (!product || !sells(product, { branch_id: query.branch_id })) {
          return reject(req, res, 404, m.no_product);
        }
        return res.json(productFor(ctx, req, product));
      },
    ),
  );

  router.get('/v3/promotion/banners', (req, res) => {
    res.json(
      state(ctx).fixture.banners.map((banner) => ({
        ...banner,
        image: absolute(req, banner.image),
      })),
    );
  });

  router.get('/v2/favorites', requireUser(ctx), (req, res) => {
    const user = userOf(res);
    const ids = state(ctx).favorites.get(user.id) ?? new Set<number>();
    // Products come in the order they were marked, and ids that match no product are dropped.
    const data = [...ids]
      .map((id) => findProduct(ctx, id))
      .filter((product): product is FixtureProduct => Boolean(product))
      .map((product) => productFor(ctx, req, product));
    res.json({ current_page: 1, last_page: 1, from: 1, to: data.length, total: data.length, data });
  });

  router.post(
    '/v2/favorites',
    requireUser(ctx),
    route({ body: favoriteBody }, ({ body }, req, res) => {
      // Checked before the set is touched, so an unknown id cannot become a favourite.
      if (!findProduct(ctx, body.product_id)) return reject(req, res, 404, m.no_product);
      const user = userOf(res);
      const { favorites } = state(ctx);
      const ids = favorites.get(user.id) ?? new Set<number>();
      if (body.is_favorite) ids.add(body.product_id);
      else ids.delete(body.product_id);
      // Needed for a guest's first mark, whose set was created just above and is not in the map
      // yet. Marking or unmarking twice changes nothing more.
      favorites.set(user.id, ids);
      return res.json({ result: true });
    }),
  );

  router.get(
    '/menu/pictures/:name.png',
    route({ params: pictureParams }, ({ params }, _req, res) => {
      // Set before sending, since Express would label a bare Buffer as application/octet-stream.
      res.setHeader('Content-Type', 'image/png');
      res.setHeader('Cache-Control', 'public, max-age=86400');
      res.send(picture(params.name));
    }),
  );
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  // The restaurant edits its menu: every context gets a new stamp.
  router.post('/menu/touch', (_req, res) => {
    // Raises the stamp of each context by 1000, so stamps held by clients no longer match.
    state(ctx).version += 1;
    res.json({ version: state(ctx).version });
  });
}

/**
 * One entry per byte value, each from eight shift-and-xor steps, so pngChunk needs one lookup per
 * byte. The last shift keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The length counts the data alone, while the checksum covers type and data; PNG readers expect
 * exactly this split.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  // The xor yields a signed number, and writeUInt32BE throws on a negative one, hence the unsigned
  // shift.
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return Buffer.concat([length, body, tail]);
}

/** HSL to RGB, all in [0, 1] but the hue in degrees. */
function rgb(hue: number, saturation: number, light: number): [number, number, number] {
  // Each channel reads the same curve at its own offset: 0 for red, 8 for green, 4 for blue. The
  // plate's rgb(40, 0.2, 0.96) gives a = 0.008 and the colour [247, 245, 243].
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((value) => Math.round(value * 255)) as [number, number, number];
}

const pictures = new Map<string, Buffer>();

// Food-like tones: toasted, tomato, cheese, herb, chocolate, berry.
const DISH_HUES = [28, 8, 44, 95, 20, 340];

/** A table with a plate and its dish (three on a banner), coloured by the name: small, one each. */
function picture(name: string): Buffer {
  const cached = pictures.get(name);
  if (cached) return cached;
  const banner = name.startsWith('banner');
  const [width, height] = banner ? [720, 320] : [480, 360];
  let seed = 0;
  // The seed comes from the name alone, so a name gets the same picture after a restart. For "p1"
  // it is 112 * 31 + 49 = 3521, which picks hue 340, table hue 21 and dish lightness 0.46.
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) % 7919;
  const hue = DISH_HUES[seed % DISH_HUES.length];
  const table = rgb((seed % 40) + 20, 0.35, 0.78);
  const plate = rgb(40, 0.2, 0.96);
  const dish = rgb(hue, 0.65, 0.42 + (seed % 5) * 0.04);
  const dishEdge = rgb(hue, 0.6, 0.32);
  // Banner plates have radius 102.4 and centres 216 apart, so they do not touch; a larger factor
  // than about 0.33 would make them overlap.
  const plateR = height * (banner ? 0.32 : 0.42);
  const dishR = plateR * 0.62;
  const centres = banner
    ? [0.2, 0.5, 0.8].map((x) => [width * x, height / 2])
    : [[width / 2, height / 2]];
  // Each PNG row starts with a filter byte, then three bytes per pixel: 480 * 3 + 1 = 1441.
  // Buffer.alloc leaves that byte 0, meaning no filter.
  const row = width * 3 + 1;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const d = Math.min(...centres.map(([cx, cy]) => Math.hypot(x - cx, y - cy)));
      let colour = table;
      // Tested from the centre outwards; the first radius that holds the pixel decides its colour.
      if (d < dishR * 0.92) colour = dish;
      else if (d < dishR) colour = dishEdge;
      else if (d < plateR) colour = plate;
      pixels.set(colour, y * row + 1 + x * 3);
    }
  }
  // Width and height, then 8 bits per channel and colour type 2 (plain RGB), which must agree with
  // the three bytes per pixel written above.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  pictures.set(name, png);
  return png;
}
