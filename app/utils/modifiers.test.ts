/*
 * Pins the rules that decide whether a product's modifier choices are complete and whether a cart
 * line can be ordered. Multi-choice groups are judged by quantities against their bounds,
 * single-choice groups by having exactly one option chosen once. The product check applies the
 * fitting rule to its groups and returns the ids of those that fail.
 */
import { makeGroup, makeLine, makeOption, makeProduct } from '@/testing/menuTestKit';
import type { ModifierOption } from '@/types/menu';

import {
  isUnavailableProduct,
  validateModifiers,
  validateMultiChoiceModifier,
  validateSingleChoiceModifier,
} from './modifiers';

/** Options from [selected, quantity, maximum?] triples. */
type Row = readonly [boolean, number, number?];
/**
 * Ids follow the position from 1, and a row without a third number gets the maximum 99, so an
 * option's own limit matters only where a row sets it.
 */
const options = (...rows: Row[]): ModifierOption[] =>
  rows.map(([selected, quantity, maximum = 99], i) =>
    makeOption(i + 1, { selected, quantity, maximum }),
  );

// A group maximum of 0 means no upper bound: chosen quantities still have to reach the minimum,
// but `required` and the options' own maxima are ignored. With a maximum set, a chosen option of
// quantity 0 counts as 1, so two of them make 2 and exceed a maximum of 1. An unchosen option
// still fails the group when its quantity, 4, is over its own maximum, 2.
describe('validateMultiChoiceModifier', () => {
  it.each([
    [
      'no maximum: one option at 2 reaches minimum 2',
      { minimum: 2, maximum: 0 },
      [[true, 2]],
      true,
    ],
    [
      'no maximum: two options at 1 reach minimum 2',
      { minimum: 2, maximum: 0 },
      [
        [true, 1],
        [true, 1],
      ],
      true,
    ],
    ['no maximum: one option at 1 is short of 2', { minimum: 2, maximum: 0 }, [[true, 1]], false],
    [
      'no maximum: required does not count',
      { minimum: 0, maximum: 0, required: 1 },
      [[false, 1]],
      true,
    ],
    ['no maximum: option maxima do not count', { minimum: 0, maximum: 0 }, [[true, 5, 2]], true],
    ['required with nothing chosen', { minimum: 1, maximum: 3, required: 1 }, [[false, 1]], false],
    [
      'three of at most three',
      { minimum: 1, maximum: 3, required: 1 },
      [
        [true, 1],
        [true, 1],
        [true, 1],
      ],
      true,
    ],
    [
      'a fourth over the maximum',
      { minimum: 1, maximum: 3 },
      [
        [true, 1],
        [true, 1],
        [true, 1],
        [true, 1],
      ],
      false,
    ],
    [
      'quantity 0 counts once',
      { minimum: 0, maximum: 1 },
      [
        [true, 0],
        [true, 0],
      ],
      false,
    ],
    [
      'an unchosen option over its own maximum',
      { minimum: 0, maximum: 3 },
      [
        [true, 1],
        [false, 4, 2],
      ],
      false,
    ],
    [
      'required, not enough for the minimum',
      { minimum: 2, maximum: 3, required: 1 },
      [[true, 1]],
      false,
    ],
    ['no bounds given', { minimum: undefined, maximum: undefined }, [[true, 7]], true],
  ] as const)('%s: %p', (_why, bounds, rows, valid) => {
    const group = makeGroup(1, options(...rows), {
      multi_choice: 1,
      ...bounds,
    });
    expect(validateMultiChoiceModifier(group)).toBe(valid);
  });
});

// A choice is needed even though no row marks the group as required, so an empty group fails as
// well.
describe('validateSingleChoiceModifier', () => {
  it.each([
    [
      'one option once',
      [
        [true, 1],
        [false, 1],
      ],
      true,
    ],
    [
      'one option twice',
      [
        [true, 2],
        [false, 1],
      ],
      false,
    ],
    [
      'nothing chosen',
      [
        [false, 1],
        [false, 1],
      ],
      false,
    ],
    [
      'two chosen',
      [
        [true, 1],
        [true, 1],
      ],
      false,
    ],
    ['no options', [], false],
  ] as const)('%s: %p', (_why, rows, valid) => {
    const group = makeGroup(1, options(...rows));
    expect(validateSingleChoiceModifier(group)).toBe(valid);
  });
});

describe('validateModifiers', () => {
  it('lists the failing groups in the product’s order, by their own rule', () => {
    // The ids are out of numeric order on purpose of the check: group 7 has nothing chosen, and
    // group 5 has two chosen against a maximum of 1. Group 2 has the same choices as group 5 but
    // passes with a maximum of 2.
    const product = makeProduct({
      modifiers: [
        makeGroup(7, options([false, 1])),
        makeGroup(3, options([true, 1])),
        makeGroup(5, options([true, 1], [true, 1]), { multi_choice: 1, maximum: 1 }),
        makeGroup(2, options([true, 1], [true, 1]), { multi_choice: 1, maximum: 2 }),
      ],
    });
    expect(validateModifiers(product)).toEqual([7, 5]);
    expect(validateModifiers(makeProduct())).toEqual([]);
    // A missing product gives an empty list, the same answer as a product without failing groups.
    expect(validateModifiers(undefined)).toEqual([]);
  });
});

describe('isUnavailableProduct', () => {
  // The first row shows that the plain line is available, so a true in a later row comes from the
  // one field it sets.
  it.each([
    ['an orderable line', {}, false],
    ['a server error', { error: 'Gone' }, true],
    ['not orderable', { orderable: false }, true],
    ['a size error', { size: { id: 1, price: 1, error: 'No size' } }, true],
    ['out of stock', { out_of_stock: 1 }, true],
  ])('%s: %p', (_why, fields, expected) => {
    // The blank error comes before the row's fields, so a row with its own error replaces it.
    expect(isUnavailableProduct(makeLine(1, 1, { error: '', ...fields }))).toBe(expected);
  });
});
