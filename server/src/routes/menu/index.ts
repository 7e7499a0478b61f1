import type { Router } from 'express';

import type { ServerContext } from '../../context';

import { registerCatalogue } from './catalogue';
import { registerFavorites } from './favorites';
import { registerPictures } from './pictures';
import { freshMenu, menuState } from './state';

// The menu: categories, products and banners (catalogue.ts), the guest's favourites
// (favorites.ts) and the pictures the fixture links to (pictures.ts).

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.menu = freshMenu();
  });
  registerCatalogue(router, ctx);
  registerFavorites(router, ctx);
  registerPictures(router);
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  // The restaurant edits its menu: every context gets a new stamp.
  router.post('/menu/touch', (_req, res) => {
    menuState(ctx).version += 1;
    res.json({ version: menuState(ctx).version });
  });
}
