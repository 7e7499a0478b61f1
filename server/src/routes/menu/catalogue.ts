/*
 * Answers the menu by category, further category pages, single products and banners, reading the
 * shared menu state through menuState. Requests are narrowed by sells, paged by listPage and
 * shaped by productFor, which the favourites routes use as well, so both give a product the same
 * form. The stamp from stampOf decides whether the menu is sent in full or with empty data. The
 * state must have been set by a reset before these handlers run.
 */
import type { Request, Router } from 'express';

import type { ServerContext } from '../../context';
import { listPage } from '../../paging';
import { defineMessages, idParam, queryInt, reject, route, z } from '../../validate';
import { currentUser } from '../auth/session';

import {
  findProduct,
  menuState,
  sells,
  type Context,
  type FixtureCategory,
  type FixtureProduct,
} from './state';

type Record_ = Record<string, unknown>;

/**
 * Both the menu's nested first page and the default per_page, so that page 2 carries on where the
 * menu stopped.
 */
const FIRST_PAGE_SIZE = 10;
/**
 * Decide where a product is sold and are removed from what the app receives.
 */
const PRIVATE_FIELDS = ['branches_excluded', 'delivery_types'];

const m = defineMessages({
  no_product: { en: 'This product is not on the menu.', ar: 'هذا المنتج غير موجود في القائمة.' },
  no_category: { en: 'This category is not on the menu.', ar: 'هذه الفئة غير موجودة في القائمة.' },
});
/**
 * Exported so that marking an unknown favourite is refused with the same words as asking for an
 * unknown product.
 */
export const noProduct = m.no_product;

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
/**
 * Pages count from 1, so page=0 is refused, as is a per_page above 500.
 */
const pageQuery = z.object({
  ...context,
  global_category_id: optionalInt,
  menu_update: optionalInt,
  page: queryInt(1, 100_000).optional(),
  per_page: queryInt(1, 500).optional(),
});
const productQuery = z.object({ branch_id: optionalInt });

/** The menu's stamp for one context: another branch or mode is another menu. */
function stampOf(ctx: ServerContext, { delivery_type, branch_id }: Context): number {
  const { fixture, version } = menuState(ctx);
  let h = 0;
  // The remainder keeps h below 1000, the step of one version, so stamps from different versions
  // of one context differ. For "p:0" h runs 112, 539, 805.
  for (const char of `${delivery_type ?? 'd'}:${branch_id ?? 0}`)
    h = (h * 31 + char.charCodeAt(0)) % 997;
  return fixture.menu_update + version * 1000 + h;
}

/** Pictures are served here; the fixture holds their paths under the API. */
const absolute = (req: Request, path: string | null | undefined) =>
  path ? `${req.protocol}://${req.get('host')}${req.baseUrl}${path}` : path;

/** A product as the app gets it: its picture addresses whole, the guest's favourite mark. */
export function productFor(ctx: ServerContext, req: Request, product: FixtureProduct): Record_ {
  // Copied first, so the deletes and whole addresses below do not reach the shared fixture.
  const out: Record_ = { ...product };
  for (const field of PRIVATE_FIELDS) delete out[field];
  const user = currentUser(ctx, req);
  // Depends on who asks: the same product is 1 for the guest who marked it and 0 without sign-in.
  out.is_favorite = user && menuState(ctx).favorites.get(user.id)?.has(product.id) ? 1 : 0;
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
  const all = category.products.filter((product) => sells(product, where));
  // The data is taken apart from the figures because its products are still in fixture form; they
  // go out only through productFor below.
  const { data, ...figures } = listPage(all, page, perPage);
  // The template turns the result into a plain string, as absolute may by its type return null or
  // undefined.
  const url = `${absolute(req, `/v4/categories/${category.id}/products`)}`;
  return {
    ...figures,
    path: url,
    next_page_url: page < figures.last_page ? `${url}?page=${page + 1}` : null,
    prev_page_url: page > 1 ? `${url}?page=${page - 1}` : null,
    data: data.map((product) => productFor(ctx, req, product)),
  };
}

/** The menu by category, a category's further pages, one product and the promotion banners. */
export function registerCatalogue(router: Router, ctx: ServerContext): void {
  router.get(
    '/v4/categories/products',
    route({ query: menuQuery }, ({ query }, req, res) => {
      const where = { delivery_type: query.delivery_type, branch_id: query.branch_id };
      const stamp = stampOf(ctx, where);
      const { fixture } = menuState(ctx);
      // One stamp belongs to one branch and mode, so the comparison must use the stamp of this
      // request's own context.
      const unchanged = query.menu_update === stamp;
      // Categories are looked up by index in the unfiltered list, so the filter on total has to
      // follow the map.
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
        const category = menuState(ctx).fixture.categories.find((entry) => entry.id === params.id);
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
        // Without a branch_id the product is served whatever its exclusions; the mode is not
        // looked at here.
        if (!product || !sells(product, { branch_id: query.branch_id })) {
          return reject(req, res, 404, m.no_product);
        }
        return res.json(productFor(ctx, req, product));
      },
    ),
  );

  router.get('/v3/promotion/banners', (req, res) => {
    res.json(
      menuState(ctx).fixture.banners.map((banner) => ({
        ...banner,
        image: absolute(req, banner.image),
      })),
    );
  });
}
