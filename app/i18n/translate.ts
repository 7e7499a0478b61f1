import { I18n } from 'i18n-js';
import { observable, runInAction } from 'mobx';

import { layoutDirection } from '@/services/layoutDirection';

import ar from './ar.json';
import { applyDateLocale } from './dayjsLocale';
import en from './en.json';
import type { Dictionaries, Language, TranslationDictionary } from './types';

export type { Dictionaries, Language, TranslationDictionary } from './types';

export type TranslateOptions = Record<string, unknown>;

export const builtInDictionaries: Readonly<Dictionaries> = Object.freeze({
  en: Object.freeze(en as TranslationDictionary),
  ar: Object.freeze(ar as TranslationDictionary),
});

const startsRTL = layoutDirection.isRTL();
// The language follows the direction the app started with; a switch takes effect at restart.
const startLanguage: Language = startsRTL ? 'ar' : 'en';

// i18n-js holds the dictionaries, the lookup language and the fallback chain; keys are looked
// up below rather than through `i18n.t`, which would split "api.call_center" at its dots.
const i18n = new I18n({}, { defaultLocale: 'en', enableFallback: true });
i18n.locale = startLanguage;

// Read by every look-up, so an observer that drew a text or a label draws again when the
// server's texts replace the built-in ones after it first drew.
const revision = observable.box(0);

/** Puts a copy of both dictionaries in use, in one step. */
export function installDictionaries(dictionaries: Dictionaries): void {
  i18n.translations = { en: { ...dictionaries.en }, ar: { ...dictionaries.ar } };
  runInAction(() => revision.set(revision.get() + 1));
}

installDictionaries(builtInDictionaries);
applyDateLocale(startLanguage);

/** The language of the texts on screen: "ar" exactly when this run started right-to-left. */
export const getLanguage = (): Language => startLanguage;

/** Whether this run lays out right-to-left. */
export const isRTL = (): boolean => startsRTL;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function lookUp(key: string): string | undefined {
  revision.get();
  // "ar" falls back to "en"; "en" has no fallback.
  for (const locale of i18n.locales.get(i18n.locale)) {
    const dictionary = i18n.translations[locale] as TranslationDictionary | undefined;
    if (dictionary && hasOwn(dictionary, key)) return dictionary[key];
  }
  return undefined;
}

const PLACEHOLDER = /\{\{(.*?)\}\}/g;

/** One pass, so a value that itself looks like "{{x}}" is inserted as it stands. */
function fill(text: string, options: TranslateOptions): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    if (!hasOwn(options, name)) return placeholder;
    const value = options[name];
    return value == null ? '' : String(value);
  });
}

/**
 * The text of a key in the current language (Arabic falls back to English), with its
 * "{{name}}" placeholders filled from options; null for an empty key, the key itself when
 * neither dictionary has it. "%s"-style marks are left for the caller.
 */
export function translate(
  key: string | null | undefined,
  options: TranslateOptions = {},
): string | null {
  if (!key) return null;
  const text = lookUp(key);
  if (text === undefined) return key;
  return fill(text, options);
}
