/*
 * Covers when an amount is printed: a zero or missing weight, or a unit without text in the
 * current language, gives null. The cases set no language and expect English.
 */
import { unitText } from './unitText';

describe('unitText', () => {
  it.each([
    ['weight and unit text', { en: 'g', ar: 'غ' }, 250, '250 g'],
    ['decimals rounded to two', 'kcal', 109.456, '109.46 kcal'],
    ['a unit with no weight prints nothing', 'g', 0, null],
    ['a unit with a missing weight prints nothing', 'g', undefined, null],
    ['a weight with an empty unit text prints nothing', '', 250, null],
    ['a weight whose unit has no text in the language prints nothing', { ar: 'غ' }, 250, null],
  ])('%s', (_why, unit, weight, expected) => {
    expect(unitText(unit, weight)).toBe(expected);
  });
});
