/*
 * Checks the two pure rules behind a quantity control: what a press does to the count, and which
 * glyph is greyed out. Each table row overrides a few fields of one shared set of limits, so a row
 * shows only what matters to its case.
 */
import {
  quantityGlyphPresets,
  stepQuantity,
  type QuantityLimits,
} from '@/view/shared/controls/quantityStep';

const limits: QuantityLimits = { min: 0, max: 99, increase: true, decrease: true, disabled: false };

describe('stepQuantity', () => {
  // Limits are inclusive: 98 + 1 = 99 is a change, while 99 + 1 = 100 exceeds max and yields
  // `aboveMax` without a count. The disabled rows sit at a limit on purpose, to prove that
  // `disabled` is tested before the limits are.
  it.each`
    count | delta | overrides              | step                             | reason
    ${1}  | ${1}  | ${{}}                  | ${{ type: 'change', count: 2 }}  | ${'plus inside the limits'}
    ${1}  | ${-1} | ${{}}                  | ${{ type: 'change', count: 0 }}  | ${'minus may reach min'}
    ${1}  | ${-1} | ${{ min: 1 }}          | ${{ type: 'belowMin' }}          | ${'minus below min'}
    ${99} | ${1}  | ${{}}                  | ${{ type: 'aboveMax' }}          | ${'plus above the default max'}
    ${98} | ${1}  | ${{}}                  | ${{ type: 'change', count: 99 }} | ${'plus may reach max'}
    ${1}  | ${1}  | ${{ increase: false }} | ${{ type: 'none' }}              | ${'plus turned off'}
    ${5}  | ${-1} | ${{ decrease: false }} | ${{ type: 'none' }}              | ${'minus turned off'}
    ${99} | ${1}  | ${{ disabled: true }}  | ${{ type: 'none' }}              | ${'disabled: not even the limit callback'}
    ${0}  | ${-1} | ${{ disabled: true }}  | ${{ type: 'none' }}              | ${'disabled minus at the limit'}
  `('$reason', ({ count, delta, overrides, step }) => {
    expect(stepQuantity(count, delta, { ...limits, ...overrides })).toEqual(step);
  });
});

describe('quantityGlyphPresets', () => {
  // A glyph greys as soon as the count stands at its limit, before a press would fail. `disabled`
  // is not consulted here, so 5 within 0 to 99 keeps both glyphs gray.
  it.each`
    count | overrides              | minus          | plus           | reason
    ${1}  | ${{ min: 1 }}          | ${'lightgray'} | ${'gray'}      | ${'at min'}
    ${99} | ${{}}                  | ${'gray'}      | ${'lightgray'} | ${'at max'}
    ${5}  | ${{ increase: false }} | ${'gray'}      | ${'lightgray'} | ${'plus turned off'}
    ${5}  | ${{ decrease: false }} | ${'lightgray'} | ${'gray'}      | ${'minus turned off'}
    ${5}  | ${{ disabled: true }}  | ${'gray'}      | ${'gray'}      | ${'disabled keeps the colours'}
  `('$reason', ({ count, overrides, minus, plus }) => {
    expect(quantityGlyphPresets(count, { ...limits, ...overrides })).toEqual({ minus, plus });
  });
});
