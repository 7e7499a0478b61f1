/*
 * Checks price rounding, the printed price and unit texts, and the total of a product line with
 * its size and chosen options. The formatting cases read their settings through a registered
 * reader, so a test changes the currency or its position by assigning `settings`. The language is
 * fixed to English, which decides the text picked from a unit given per language.
 */
import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { makeGroup, makeOption, makeProduct } from '@/testing/menuTestKit';
import type { AppSettings } from '@/types/settings';

import { setSettingsReader } from './appSettings';
import {
  calculateProductPrice,
  formatPrice,
  formatUnit,
  getProductMainPrice,
  roundPrice,
} from './price';

jest.mock('@/i18n/translate', () => ({ getLanguage: () => 'en', translate: (key: string) => key }));

let settings: AppSettings = defaultAppSettings;
// The reader is a closure over the variable, not over its first value, so a later assignment to
// `settings` is seen at the next call.
setSettingsReader(() => settings);

describe('roundPrice', () => {
  // 1.005 and 2.675 have no exact binary form and are stored slightly below the half, so they
  // round down. 0.125 is stored exactly and is a true half, which moves away from zero: 0.13, or
  // -0.13 when negative.
  it.each([
    [12, 12, 'an integer stays'],
    [12.5, 12.5, 'one decimal, no trailing zero'],
    [7.456, 7.46, 'rounds to two decimals'],
    ['3.10', 3.1, 'a numeric text becomes a number without the zero'],
    [' 4 ', 4, 'blanks around a numeric text'],
    [1.005, 1, 'the stored value lies just below the half'],
    [2.675, 2.67, 'the stored value lies just below the half'],
    [0.125, 0.13, 'an exact half goes up'],
    [-0.125, -0.13, 'an exact half goes away from zero when negative'],
    [-7.456, -7.46, 'negative amount'],
    [null, 0, 'null'],
    [undefined, 0, 'absent'],
    [NaN, 0, 'NaN'],
    [false, 0, 'false'],
    ['', 0, 'empty text'],
    ['abc', 'abc', 'a text that is no number comes back as it is'],
    ['  ', '  ', 'a blank text is no number'],
  ])('%p gives %p (%s)', (value, expected, _why) => {
    expect(roundPrice(value)).toBe(expected);
  });
});

describe('formatPrice', () => {
  afterEach(() => {
    // Puts the built-in settings back, since the cases below assign their own and would otherwise
    // affect later tests.
    settings = defaultAppSettings;
  });

  it.each([
    [12.5, undefined, 'SAR 12.5'],
    [12.5, 'USD', 'USD 12.5'],
    [null, undefined, 'SAR 0'],
    [10.0, undefined, 'SAR 10'],
    [-3.456, undefined, 'SAR -3.46'],
    ['abc', undefined, 'SAR abc'],
  ])(
    'prints %p with currency %p as %p before the amount under the built-in settings',
    (value, currency, text) => {
      expect(formatPrice(value, currency)).toBe(text);
    },
  );

  it('puts the currency after the amount for any other position, reading the settings at each call', () => {
    settings = { ...defaultAppSettings, currency_position: 'r', currency: 'ريال' };
    expect(formatPrice(5)).toBe('5 ريال');
    expect(formatPrice(5, 'EUR')).toBe('5 EUR');
  });

  it('writes the amount alone when the settings carry no currency', () => {
    settings = { ...defaultAppSettings, currency: undefined };
    expect(formatPrice(2.5)).toBe('2.5');
  });
});

describe('formatUnit', () => {
  // A unit with no English text gives null even though an Arabic one exists: there is no fallback
  // to the other language.
  it.each([
    ['kcal', 109, '109 kcal'],
    [{ en: 'g', ar: 'غ' }, 250.456, '250.46 g'],
    ['', 109, null],
    [{ en: null, ar: 'غ' }, 1, null],
    [undefined, 1, null],
  ])('%p with %p gives %p', (unit, value, text) => {
    expect(formatUnit(unit, value)).toBe(text);
  });
});

describe('getProductMainPrice', () => {
  it.each([
    [{ price: 10, size: { id: 3, price: 14 } }, 14, 'a chosen size with an id'],
    [{ price: 10, size: { id: 0, price: 14 } }, 10, 'a size without an id'],
    [{ price: 10, size: null }, 10, 'no size'],
  ])('%p gives %p (%s)', (product, price, _why) => {
    expect(getProductMainPrice(product)).toBe(price);
  });
});

describe('calculateProductPrice', () => {
  // Per piece these add 2 × 3 = 6 and 1.5 × 1 = 1.5, while the unselected 100 adds nothing. With
  // the price of 10 that makes 17.5, and a quantity of 2 gives the 35 expected below.
  const options = [
    makeOption(1, { selected: true, price: 2, quantity: 3 }),
    makeOption(2, { selected: true, price: 1.5, quantity: 0 }),
    makeOption(3, { selected: false, price: 100 }),
  ];
  it.each([
    ['product price times quantity', {}, 20],
    ['a size with an id counts instead', { size: { id: 4, price: 12 } }, 24],
    ['a size without an id does not', { size: { id: 0, price: 12 } }, 20],
    ['chosen options, quantity 0 counting once', { modifiers: [makeGroup(1, options)] }, 35],
  ])('%s', (_why, fields, expected) => {
    expect(calculateProductPrice(makeProduct({ price: 10, quantity: 2, ...fields }))).toBe(
      expected,
    );
  });

  it('is exact to the cent where floating point is not', () => {
    // Plain multiplication gives 0.30000000000000004 here, and toBe allows no tolerance.
    expect(calculateProductPrice(makeProduct({ price: 0.1, quantity: 3 }))).toBe(0.3);
    const option = makeOption(1, { selected: true, price: 0.35, quantity: 2 });
    const line = makeProduct({ price: 1.15, quantity: 1, modifiers: [makeGroup(1, [option])] });
    expect(calculateProductPrice(line)).toBe(1.85);
  });

  // Rounding first would change both totals: 0.125 would become 0.13 and give 1.04 for eight, and
  // an option of 0.005 raised to 0.01 would give 4.04 for four. Only the finished total may be
  // rounded.
  it.each([
    [
      'a price below the cent is not rounded before the quantity',
      { price: 0.125, quantity: 8, option: 0 },
      1,
    ],
    ['nor an option price', { price: 1, quantity: 4, option: 0.005 }, 4.02],
  ])('%s', (_why, { option, ...fields }, expected) => {
    // An `option` of 0 stands for a line without modifiers, so the first row tests the product
    // price alone.
    const modifiers = option
      ? [makeGroup(1, [makeOption(1, { selected: true, price: option, quantity: 1 })])]
      : [];
    expect(calculateProductPrice(makeProduct({ ...fields, modifiers }))).toBe(expected);
  });
});
