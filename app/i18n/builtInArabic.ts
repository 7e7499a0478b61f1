import { registerRootComponent } from 'expo';

import type { TranslationDictionary } from './types';

/** The web fetches the Arabic texts in a chunk of their own, only for a right-to-left start. */
export const ARABIC_BUNDLED = false;

/**
 * Expo's set-up installs the chunk loader when the package is first used, which the entry point
 * does only once these texts are in: use it first.
 */
const setUpExpo = () => typeof registerRootComponent;

export function loadBuiltInArabic(): TranslationDictionary | Promise<TranslationDictionary> {
  setUpExpo();
  return import('./ar.json').then((module) => module.default as TranslationDictionary);
}
