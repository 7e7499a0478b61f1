/*
 * Checks which outside values toOrderId accepts as a positive whole id and which it turns into
 * undefined.
 */
import { toOrderId } from './orderId';

describe('toOrderId', () => {
  // '1e3' would convert to 1000, but the digits-only test keeps it text, so it is refused.
  it.each([
    ['a number', 57, 57],
    ['digits from a path', '57', 57],
    ['digits with blanks', ' 57 ', 57],
    ['zero', 0, undefined],
    ['a negative number', -3, undefined],
    ['a fraction', 1.5, undefined],
    ['a path trick', '57/../../me', undefined],
    ['a signed text', '-3', undefined],
    ['an exponent', '1e3', undefined],
    ['beyond safe integers', 2 ** 60, undefined],
    ['nothing', undefined, undefined],
    ['a record', { id: 1 }, undefined],
  ])('%s', (_why, value, expected) => {
    expect(toOrderId(value)).toBe(expected);
  });
});
