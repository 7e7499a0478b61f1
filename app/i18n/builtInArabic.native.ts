import ar from './ar.json';
import type { TranslationDictionary } from './types';

/** The phones carry one bundle: the Arabic texts are there from the start. */
export const ARABIC_BUNDLED = true;

export function loadBuiltInArabic(): TranslationDictionary | Promise<TranslationDictionary> {
  return ar as TranslationDictionary;
}
