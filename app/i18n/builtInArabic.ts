import type { TranslationDictionary } from './types';

/** The web fetches the Arabic texts in a chunk of their own, only for a right-to-left start. */
export const ARABIC_BUNDLED = false;

export function loadBuiltInArabic(): TranslationDictionary | Promise<TranslationDictionary> {
  return import('./ar.json').then((module) => module.default as TranslationDictionary);
}
