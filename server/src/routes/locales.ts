import type { Router } from 'express';

import type { ServerContext } from '../context';
import { languageOf, loadFixture } from '../fixtures';

type Dictionary = Record<string, string>;
type LocalesState = Record<'en' | 'ar', Dictionary>;

/** The restaurant's own wording of a few texts; the app keeps its built-in text for the rest. */
export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.locales = loadFixture<LocalesState>('locales');
  });

  router.get('/v3/app/locales', (req, res) => {
    const locales = ctx.state.locales as LocalesState;
    res.json(locales[languageOf(req.headers['accept-language'])]);
  });
}
