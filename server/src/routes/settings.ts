import type { Router } from 'express';

import type { ServerContext } from '../context';
import { languageOf, loadFixture, serverAddress, withServerAddress } from '../fixtures';

type Settings = Record<string, unknown>;

interface SettingsFixture {
  settings: Settings;
  /** Fields that differ with the asked language. */
  languages: Record<'en' | 'ar', Settings>;
}

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.settings = loadFixture<SettingsFixture>('settings');
  });

  router.get('/v3/app/settings', (req, res) => {
    const { settings, languages } = ctx.state.settings as SettingsFixture;
    const language = languageOf(req.headers['accept-language']);
    // The live-update socket shares this server's port; the app adds "https://" only to a host
    // without a scheme, so the plain-http address of the request is sent whole.
    res.json(
      withServerAddress({ ...settings, ...languages[language], socket: serverAddress(req) }, req),
    );
  });
}
