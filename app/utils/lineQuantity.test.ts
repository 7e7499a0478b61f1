/*
 * Checks that a cart line's lowest count falls back to 1 for undefined, 0 and NaN.
 */
import { lineMinimum } from './lineQuantity';

describe('lineMinimum', () => {
  it.each([
    ['no minimum', undefined, 1],
    ['a minimum of 0 would let the line reach 0', 0, 1],
    ['a minimum of 3 stays', 3, 3],
    ['a broken minimum', Number.NaN, 1],
  ])('%s', (_reason, minimum, expected) => {
    expect(lineMinimum(minimum)).toBe(expected);
  });
});
