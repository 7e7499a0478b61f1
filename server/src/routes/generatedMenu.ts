import type { Router } from 'express';

import type { ServerContext } from '../context';
import { route, z } from '../validate';

// A switch that makes the menu endpoint answer a generated menu of any size, for the benchmark
// and the end-to-end tests of long menus. While it is off, the menu area answers as usual.

interface GeneratedMenu {
  stamp: number;
  body: { menu_update: number; global_category_id: number; data: unknown[] };
}

const WORDS = [
  ['Pizza', 'بيتزا'],
  ['Burger', 'برجر'],
  ['Salad', 'سلطة'],
  ['Pasta', 'باستا'],
  ['Soup', 'شوربة'],
  ['Grill', 'مشويات'],
  ['Dessert', 'حلويات'],
  ['Drink', 'مشروب'],
];

const text = (en: string, ar: string) => ({ en, ar });

function product(id: number, categoryId: number, word: string[], n: number, price: number) {
  return {
    id,
    external_id: null,
    category_id: categoryId,
    price,
    weight: 250,
    unit: text('g', 'غ'),
    image: '',
    is_size: 0,
    status: 1,
    type: 0,
    min_quantity: 1,
    out_of_stock: 0,
    is_donation: 0,
    name: text(`${word[0]} ${n}`, `${word[1]} ${n}`),
    description: text(`${word[0]} number ${n}`, `${word[1]} رقم ${n}`),
    sort: n,
    earn: 0,
    redeem: 0,
    is_modifiers: 0,
    is_required_modifiers: 0,
    is_exclusions: 0,
    modifiers: [],
    exclusions: [],
    sizes: [],
    images: [],
    items: [],
    upsales_items: [],
    category_external_id: null,
  };
}

/** `categories` categories of `products` products in all, every page complete. */
export function generateMenu(categories: number, products: number, stamp: number): GeneratedMenu {
  const data = Array.from({ length: categories }, (_, c) => {
    const count = Math.floor(products / categories) + (c < products % categories ? 1 : 0);
    const word = WORDS[c % WORDS.length];
    const id = 9000 + c;
    const items = Array.from({ length: count }, (_, p) =>
      product(100000 + c * 1000 + p, id, word, p + 1, 10 + ((c + p) % 40)),
    );
    return {
      id,
      external_id: null,
      status: 1,
      name: text(`${word[0]} ${c + 1}`, `${word[1]} ${c + 1}`),
      category_meta_description: text('', ''),
      description: text('', ''),
      items: {
        current_page: 1,
        last_page: 1,
        from: 1,
        to: count,
        total: count,
        per_page: 500,
        next_page_url: null,
        prev_page_url: null,
        data: items,
      },
    };
  });
  return { stamp, body: { menu_update: stamp, global_category_id: 0, data } };
}

const current = (ctx: ServerContext) => ctx.state.generatedMenu as GeneratedMenu | null;

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.generatedMenu = null;
  });

  // An unchanged stamp gets an empty answer, as the platform gives for a current menu.
  router.get('/v4/categories/products', (req, res, next) => {
    const menu = current(ctx);
    if (!menu) return next();
    if (Number(req.query.menu_update) === menu.stamp) {
      res.json({ ...menu.body, data: [] });
      return;
    }
    res.json(menu.body);
  });
}

const generateBody = z.object({
  categories: z.number().int().min(0).max(200).optional(),
  products: z.number().int().min(0).max(20000).optional(),
});

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  // `{ categories, products }` switches the generated menu on; no categories switch it off.
  router.post(
    '/menu/generate',
    route({ body: generateBody }, ({ body }, _req, res) => {
      const on = Boolean(body.categories);
      ctx.state.generatedMenu = on
        ? generateMenu(body.categories ?? 0, body.products ?? 0, Date.now())
        : null;
      res.json({ ok: true, on });
    }),
  );
}
