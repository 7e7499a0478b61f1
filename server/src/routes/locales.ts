import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Router } from 'express';

import type { ServerContext } from '../context';
import { languageOf, loadFixture } from '../fixtures';

type Language = 'en' | 'ar';
type Dictionary = Record<string, string>;
type LocalesState = Record<Language, Dictionary>;

// The app replaces its dictionary with the answer whole, so the answer carries every key: the
// platform's texts (the same files the app is built with) and the restaurant's own wording.
const PLATFORM_TEXTS = join(__dirname, '..', '..', '..', 'app', 'i18n');

function platformDictionary(language: Language): Dictionary {
  return JSON.parse(readFileSync(join(PLATFORM_TEXTS, `${language}.json`), 'utf8')) as Dictionary;
}

function loadLocales(): LocalesState {
  const own = loadFixture<LocalesState>('locales');
  return {
    en: { ...platformDictionary('en'), ...own.en },
    ar: { ...platformDictionary('ar'), ...own.ar },
  };
}

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.locales = loadLocales();
  });

  router.get('/v3/app/locales', (req, res) => {
    const locales = ctx.state.locales as LocalesState;
    res.json(locales[languageOf(req.headers['accept-language'])]);
  });
}
