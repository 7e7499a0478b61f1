/*
 * Lists and changes the signed-in guest's favourites, kept as a set of product ids per user in the
 * menu state. Both routes put requireUser before the handler, which takes its user from res.
 * Listed products go through productFor, so they look as they do in the menu.
 */
import type { Router } from 'express';

import type { ServerContext } from '../../context';
import { reject, route, z } from '../../validate';
import { requireUser, userOf } from '../auth/session';

import { noProduct, productFor } from './catalogue';
import { findProduct, menuState, type FixtureProduct } from './state';

const favoriteBody = z.object({
  product_id: z.number().int().positive(),
  is_favorite: z.boolean(),
});

/** The signed-in guest's favourite products. */
export function registerFavorites(router: Router, ctx: ServerContext): void {
  router.get('/v2/favorites', requireUser(ctx), (req, res) => {
    const user = userOf(res);
    const ids = menuState(ctx).favorites.get(user.id) ?? new Set<number>();
    // Keeps the order of marking and drops ids that no longer match a product.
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
      if (!findProduct(ctx, body.product_id)) return reject(req, res, 404, noProduct);
      const user = userOf(res);
      const { favorites } = menuState(ctx);
      const ids = favorites.get(user.id) ?? new Set<number>();
      if (body.is_favorite) ids.add(body.product_id);
      else ids.delete(body.product_id);
      // Stores the set for a guest who had none; for others it puts back the same one.
      favorites.set(user.id, ids);
      return res.json({ result: true });
    }),
  );
}
