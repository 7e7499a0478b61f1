/*
 * Checks the in-place list merge and the turning of values into 0 or 1 flags. The short texts in
 * the rows show which version of an element survived and where it stands.
 */
import { arrayMerge, toBooleanInNumber } from './list';

type Row = { id: number; v: string };
const row = (id: number, v: string): Row => ({ id, v });

describe('arrayMerge', () => {
  it.each([
    [0, ['A1', 'B2', 'C'], 'appends a new element after replacing in place'],
    [1, ['C', 'A1', 'B2'], 'puts a new element first'],
  ])('direction %p gives %p (%s)', (direction, expected) => {
    const list = [row(1, 'A1'), row(2, 'B1')];
    const result = arrayMerge(list, [row(2, 'B2'), row(3, 'C')], { field: 'id', direction });
    expect(result).toBe(list);
    expect(list.map((r) => r.v)).toEqual(expected);
  });

  it('puts several new elements first in reverse order', () => {
    const list = [row(1, 'A')];
    // B goes in front of A, then C in front of B.
    arrayMerge(list, [row(2, 'B'), row(3, 'C')], { field: 'id', direction: 1 });
    expect(list.map((r) => r.v)).toEqual(['C', 'B', 'A']);
  });

  // X is appended, Y replaces X because both have id 5, and Z takes the place of the first row
  // with id 1.
  it('matches elements added earlier in the same merge, and only the first equal one', () => {
    const list = [row(1, 'A'), row(1, 'A again')];
    arrayMerge(list, [row(5, 'X'), row(5, 'Y'), row(1, 'Z')], { field: 'id' });
    expect(list.map((r) => r.v)).toEqual(['Z', 'A again', 'Y']);
  });

  it('without a field, replaces only the very same element', () => {
    const shared = row(1, 'A');
    const list = [shared];
    // The second item has equal fields but is another object, so `indexOf` misses it and it is
    // appended.
    arrayMerge(list, [shared, row(1, 'A')], {});
    expect(list).toHaveLength(2);
    expect(list[0]).toBe(shared);
  });
});

describe('toBooleanInNumber', () => {
  it.each([
    [true, 1],
    ['x', 1],
    [2, 1],
    [false, 0],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (value, expected) => {
    expect(toBooleanInNumber(value)).toBe(expected);
  });
});
