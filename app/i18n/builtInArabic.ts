import type { TranslationDictionary } from './types';

/** The web fetches the Arabic texts in a chunk of their own, only for a right-to-left start. */
export const ARABIC_BUNDLED = false;

export function loadBuiltInArabic(): TranslationDictionary | Promise<TranslationDictionary> {
  // Expo's set-up, which installs the chunk loader, runs when the package first loads; the entry
  // point loads it only once these texts are in.
  return import('expo')
    .then(() => import('./ar.json'))
    .then((module) => module.default as TranslationDictionary);
}
