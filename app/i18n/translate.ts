import { observable, runInAction } from 'mobx';

import { layoutDirection } from '@/services/layoutDirection';

import { ARABIC_BUNDLED, loadBuiltInArabic } from './builtInArabic';
import { applyDateLocale } from './dayjsLocale';
import en from './en.json';
import type { Dictionaries, Language, TranslationDictionary } from './types';

export type { Dictionaries, Language, TranslationDictionary } from './types';

export type TranslateOptions = Record<string, unknown>;

const startsRTL = layoutDirection.isRTL();
// The language follows the direction the app started with; a switch takes effect at restart.
const startLanguage: Language = startsRTL ? 'ar' : 'en';

const english = Object.freeze(en as TranslationDictionary);
// Empty until its texts have come (at once on the phones; on the web only for Arabic starts,
// where the first screen waits for them). An English start never looks Arabic up.
let arabic: TranslationDictionary = Object.freeze({});

export const builtInDictionaries: Readonly<Dictionaries> = Object.freeze({
  en: english,
  get ar() {
    return arabic;
  },
});

/** The dictionaries in use; replaced whole, so a lookup never sees a mix. */
let inUse: Dictionaries = { en: english, ar: arabic };

// Read by every look-up, so an observer that drew a text or a label draws again when the
// server's texts replace the built-in ones after it first drew.
const revision = observable.box(0);

/** Puts a copy of both dictionaries in use, in one step. */
export function installDictionaries(dictionaries: Dictionaries): void {
  inUse = { en: { ...dictionaries.en }, ar: { ...dictionaries.ar } };
  runInAction(() => revision.set(revision.get() + 1));
}

function takeArabic(dictionary: TranslationDictionary): void {
  arabic = Object.freeze(dictionary);
  // Texts already in use (a server dictionary) keep their place over the built-in ones.
  inUse = { en: inUse.en, ar: { ...arabic, ...inUse.ar } };
  runInAction(() => revision.set(revision.get() + 1));
}

installDictionaries(builtInDictionaries);

const arabicLoad = startsRTL || ARABIC_BUNDLED ? loadBuiltInArabic() : undefined;
// A failed chunk still starts the app: the English texts stand in for the missing ones.
const textsReady =
  arabicLoad instanceof Promise ? arabicLoad.then(takeArabic, () => undefined) : undefined;
if (arabicLoad && !(arabicLoad instanceof Promise)) takeArabic(arabicLoad);

/**
 * Settles once the texts of the start language are in place; undefined when they already are,
 * so the phones register their root without waiting.
 */
export function startTextsReady(): Promise<void> | undefined {
  return textsReady;
}

applyDateLocale(startLanguage);

/** The language of the texts on screen: "ar" exactly when this run started right-to-left. */
export const getLanguage = (): Language => startLanguage;

/** Whether this run lays out right-to-left. */
export const isRTL = (): boolean => startsRTL;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function lookUp(key: string): string | undefined {
  revision.get();
  const dictionaries = inUse;
  const own = dictionaries[startLanguage];
  if (hasOwn(own, key)) return own[key];
  // "ar" falls back to "en"; "en" has no fallback.
  if (startLanguage === 'ar' && hasOwn(dictionaries.en, key)) return dictionaries.en[key];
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
