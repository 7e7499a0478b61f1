import type { Request, Router } from 'express';

import type { ServerContext } from '../context';
import { languageOf, loadFixture } from '../fixtures';

type Settings = Record<string, unknown>;

interface SettingsFixture {
  settings: Settings;
  /** Fields that differ with the asked language. */
  languages: Record<'en' | 'ar', Settings>;
}

/**
 * The live-update socket shares this server's port; the app adds "https://" only to a host
 * without a scheme, so the plain-http address is sent whole. Taken from the request, so a
 * server on any port points the app back at itself.
 */
const socketAddressOf = (req: Request) => `${req.protocol}://${req.get('host') ?? 'localhost'}`;

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.settings = loadFixture<SettingsFixture>('settings');
  });

  router.get('/v3/app/settings', (req, res) => {
    const { settings, languages } = ctx.state.settings as SettingsFixture;
    const language = languageOf(req.headers['accept-language']);
    res.json({ ...settings, ...languages[language], socket: socketAddressOf(req) });
  });
}
