/*
 * Compares the bundled English and Arabic JSON texts, so that an edit to one without the other
 * fails here. Some cases hold the two files against each other; others look for keys built from
 * the app's codes or for fixed expected texts.
 */
import { ORDER_STATUS, PAYMENT_TYPES_KEYS } from '@/constants/enums';

import ar from './ar.json';
import en from './en.json';

const dictionaries: Record<string, Record<string, string>> = { en, ar };
/**
 * Sorted, because Arabic word order may place the same marks elsewhere. Repeated marks stay in the
 * list, so a missing second copy also counts as a mismatch.
 */
const placeholders = (text: string) => (text.match(/\{\{.*?\}\}/g) ?? []).sort();
const percentMarks = (text: string) => (text.match(/%s|%order_type%|%table_name%/g) ?? []).sort();

describe('built-in dictionaries', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    // Adding or removing a key in both files also means changing this count.
    expect(Object.keys(en)).toHaveLength(1610);
  });

  it('keep every placeholder and "%" mark of the English text in the Arabic one', () => {
    const mismatches = Object.keys(en).filter(
      (key) =>
        placeholders(en[key as keyof typeof en]).join() !==
          placeholders(ar[key as keyof typeof ar]).join() ||
        percentMarks(en[key as keyof typeof en]).join() !==
          percentMarks(ar[key as keyof typeof ar]).join(),
    );
    expect(mismatches).toEqual([]);
  });

  it.each(['en', 'ar'])('has no empty or non-text entry in %s', (language) => {
    const bad = Object.entries(dictionaries[language]).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(bad).toEqual([]);
  });

  // Keys are built from codes, e.g. type 4 gives "4_payment_type" and index 11 gives "month_12",
  // so a new order status without texts in both files fails here.
  it.each([
    ['every order status code', Object.values(ORDER_STATUS).map((code) => `${code}_status`)],
    ['every payment type name', [0, 1, 2, 3, 4].map((type) => `${type}_payment_type`)],
    ['every payment label', Object.values(PAYMENT_TYPES_KEYS)],
    ['every month', Array.from({ length: 12 }, (_, i) => `month_${i + 1}`)],
    ['the preparation units and time marks', ['m', 'h', 'd', 'AM', 'PM']],
  ])('has a text for %s in both languages', (_what, keys) => {
    for (const dictionary of Object.values(dictionaries)) {
      expect(keys.filter((key) => !(key in dictionary))).toEqual([]);
    }
  });

  it('writes the English texts in Latin letters (a look-alike Cyrillic letter reads wrong)', () => {
    const cyrillic = Object.entries(en).filter(([, text]) => /[\u0400-\u04FF]/.test(text));
    expect(cyrillic).toEqual([]);
  });

  it.each([
    ['txt_english', 'EN'],
    ['txt_arabic', 'العربية'],
    ['4_payment_type', 'Apple Pay'],
    ['applePay', 'Apple Pay'],
  ])('gives %s the same text in both languages', (key, text) => {
    expect(dictionaries.en[key]).toBe(text);
    expect(dictionaries.ar[key]).toBe(text);
  });
});
