/*
 * Pins the text hash, the argument cache, the shaping of server menu records and the checksum that
 * tells cart lines apart. The transform tests use local builders whose later fields override the
 * defaults, so a row names just what it changes. The checksum tests lay a row's fields over one
 * shared product and compare the results.
 */
import { makeGroup, makeOption, makeProduct } from '@/testing/menuTestKit';
import type { ServerModifierGroup, ServerProduct } from '@/types/menu';

import { _transformModifier, _transformProduct, hash, hashProduct, memoize } from './hash';

describe('hash', () => {
  // Worked through, "abc" is 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354. The emoji
  // counts as two UTF-16 code units: 55357 × 31 + 56832 = 1772899.
  it.each([
    ['', '0'],
    ['a', '97'],
    ['abc', '96354'],
    ['Cancelled', '-1814410959'],
    ['hello', '99162322'],
    ['برجر', '48524366'],
    ['😀', '1772899'],
  ])('%p hashes to %p', (text, expected) => {
    expect(hash(text)).toBe(expected);
  });

  it('wraps to 32 bits and is stable across calls', () => {
    // Ten thousand code units push the running value past 32 bits many times, so the range checks
    // below depend on the wrap after each step.
    const long = 'x'.repeat(10_000);
    const value = Number(hash(long));
    expect(Number.isInteger(value)).toBe(true);
    expect(value).toBeGreaterThanOrEqual(-(2 ** 31));
    expect(value).toBeLessThan(2 ** 31);
    expect(hash(long)).toBe(hash(long));
  });
});

describe('memoize', () => {
  it('computes each argument list once, empty results included', () => {
    // Equal arguments return undefined, so a cache that tested the stored value instead of the
    // key's presence would call this again for (4, 4).
    const fn = jest.fn((a: number, b: number) => (a === b ? undefined : a + b));
    const cached = memoize(fn);
    expect(cached(1, 2)).toBe(3);
    expect(cached(1, 2)).toBe(3);
    expect(cached(4, 4)).toBeUndefined();
    expect(cached(4, 4)).toBeUndefined();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // Both texts come to the same number: 65 × 31 + 97 = 66 × 31 + 66 = 2112. The JSON around them
  // is identical and keeps the collision, so only a table keyed by the full text separates them.
  it('keeps apart argument lists whose 32-bit hashes collide', () => {
    // "Aa" and "BB" share their hash, and so do their JSON argument lists.
    expect(hash(JSON.stringify(['Aa']))).toBe(hash(JSON.stringify(['BB'])));
    const cached = memoize((text: string) => text.toLowerCase());
    expect(cached('Aa')).toBe('aa');
    expect(cached('BB')).toBe('bb');
  });
});

const option = (id: number, fields: object = {}) => ({ id, price: 1, ...fields });
const group = (fields: Partial<ServerModifierGroup>): ServerModifierGroup => ({
  id: 1,
  multi_choice: 0,
  unique_options: 0,
  options: [],
  ...fields,
});

describe('_transformModifier', () => {
  // The last three columns are quantity, maximum and minimum. With minimum 5 and maximum 3 the
  // quantity is min(5, 3) = 3, while the minimum itself stays 5.
  it.each([
    ['unique options count once', { unique_options: 1 }, { quantity: 5 }, 1, 99, 1],
    ['the server maximum caps the quantity', {}, { maximum: 2, quantity: 5 }, 2, 2, 1],
    ['no maximum: capped at the bound 99', {}, { maximum: 0, quantity: 150 }, 99, 99, 1],
    ['a minimum above the maximum is capped too', {}, { minimum: 5, maximum: 3 }, 3, 3, 5],
    ['nothing set', {}, { minimum: 0, maximum: 0 }, 1, 99, 1],
    ['the minimum stands in for a missing quantity', {}, { minimum: 3 }, 3, 99, 3],
  ])('%s', (_why, groupFields, optionFields, quantity, maximum, minimum) => {
    const [result] = _transformModifier(
      group({ multi_choice: 1, ...groupFields, options: [option(1, optionFields)] }),
    ).options;
    expect(result).toMatchObject({ quantity, maximum, minimum });
  });

  // A group that arrives with choices does not fall back to defaults, even when two choices in a
  // single-choice group are cleared, because their arrival is noted before the clearing.
  it.each([
    ['multi: choices kept', 1, [{ is_selected: 1 }, { is_default: 1 }], [true, false]],
    [
      'multi: defaults when nothing is chosen',
      1,
      [{ is_default: 1 }, {}, { is_default: 1 }],
      [true, false, true],
    ],
    ['single: one choice kept', 0, [{}, { is_selected: 1 }], [false, true]],
    [
      'single: two choices are dropped',
      0,
      [{ is_selected: 1, quantity: 3 }, { selected: true }],
      [false, false],
    ],
    [
      'single: the first default',
      0,
      [{}, { is_default: 1 }, { is_default: 1 }],
      [false, true, false],
    ],
    ['single: the first option without defaults', 0, [{}, {}], [true, false]],
  ])('%s', (_why, multi, options, selected) => {
    const result = _transformModifier(
      group({ multi_choice: multi, options: options.map((fields, i) => option(i + 1, fields)) }),
    );
    expect(result.options.map((o) => o.selected)).toEqual(selected);
    // Only the dropped-choices row gets here; its first option arrived with quantity 3 and must
    // return to 1.
    if (!multi && selected.every((s) => !s)) {
      expect(result.options.map((o) => o.quantity)).toEqual([1, 1]);
    }
  });

  // Without the length check, the first-option fallback would set `selected` on undefined and
  // throw.
  it('leaves a single-choice group without options empty', () => {
    expect(_transformModifier(group({})).options).toEqual([]);
  });
});

const product = (fields: Partial<ServerProduct> = {}): ServerProduct => ({
  id: 7,
  price: 10,
  image: 'main.jpg',
  min_quantity: 1,
  sizes: [],
  modifiers: [],
  exclusions: [],
  ...fields,
});

describe('_transformProduct', () => {
  // A positive quantity is raised to the minimum (1 with 2 gives 2); a missing or zero one starts
  // at the minimum, or at 1 when that is 0 or absent.
  it.each([
    [3, 2, 3],
    [1, 2, 2],
    [undefined, 4, 4],
    [undefined, 0, 1],
    [0, undefined, 1],
  ])('quantity %p with min_quantity %p starts at %p', (quantity, min_quantity, expected) => {
    expect(_transformProduct(product({ quantity, min_quantity })).quantity).toBe(expected);
  });

  it('puts the main picture first, chooses the marked size and resets the cart identity', () => {
    const sizes = [
      { id: 1, price: 10 },
      { id: 2, price: 12, is_selected: 1 },
    ];
    const record = product({
      images: ['b.jpg', 'c.jpg'],
      sizes,
      checksum: '123',
      hash: '456',
      notes: null,
      exclusions: [{ id: 1, is_selected: 1 }, { id: 2 }, { id: 3, selected: true }],
    });
    // The copy is deep because a shallow one would share the sizes and exclusions, and a change
    // inside them would go unnoticed by the last check.
    const copy = JSON.parse(JSON.stringify(record));

    const result = _transformProduct(record);

    expect(result.images).toEqual(['main.jpg', 'b.jpg', 'c.jpg']);
    // The chosen size is the record's own object, not a copy, so the two stay linked.
    expect(result.size).toBe(sizes[1]);
    expect(result).toMatchObject({ checksum: '', hash: '', notes: '' });
    expect(result.exclusions.map((e) => e.selected)).toEqual([true, false, true]);
    expect(record).toEqual(copy);
  });

  it.each([
    [[], null, 'no sizes'],
    [
      [
        { id: 1, price: 1 },
        { id: 2, price: 2 },
      ],
      1,
      'no mark: the first',
    ],
  ])('size with %p is %p (%s)', (sizes, id, _why) => {
    expect(_transformProduct(product({ sizes })).size?.id ?? null).toBe(id);
  });

  it('keeps the main picture alone without further pictures and keeps a note', () => {
    const result = _transformProduct(product({ notes: 'no onions' }));
    expect(result.images).toEqual(['main.jpg']);
    expect(result.notes).toBe('no onions');
  });
});

describe('hashProduct', () => {
  // Option 12 is left unchosen, so its quantity of 4 must not reach the checksum.
  const chosen = (quantity?: number) => [
    makeGroup(1, [makeOption(11, { selected: true, quantity }), makeOption(12, { quantity: 4 })]),
  ];
  const base = makeProduct({ id: 5, modifiers: chosen(2) });

  it.each([
    ['an empty note reads as none', { notes: '' }, { notes: null }],
    [
      'unchosen options do not count',
      {},
      { modifiers: [...chosen(2), makeGroup(2, [makeOption(21)])] },
    ],
    ['line state does not count', {}, { hash: '99', checksum: '77', quantity: 8, price: 1 }],
  ])('equal: %s', (_why, a, b) => {
    expect(hashProduct({ ...base, ...a } as never)).toBe(hashProduct({ ...base, ...b } as never));
  });

  it.each([
    ['a note', { notes: 'no salt' }],
    ['an option quantity', { modifiers: chosen(3) }],
    ['an option without quantity', { modifiers: chosen(undefined) }],
    ['a left-out ingredient', { exclusions: [{ id: 3, selected: true }] }],
    ['a size', { size: { id: 1, price: 9 } }],
    ['the product', { id: 6 }],
  ])('differs: %s', (_why, fields) => {
    expect(hashProduct({ ...base, ...fields } as never)).not.toBe(hashProduct(base));
  });

  it('hashes the size whole, so a size the server has priced differs', () => {
    const size = { id: 1, price: 9 };
    // The added `error` changes the JSON text of the size and with it the checksum.
    expect(hashProduct({ ...base, size: { ...size, error: 'gone' } })).not.toBe(
      hashProduct({ ...base, size }),
    );
  });
});
