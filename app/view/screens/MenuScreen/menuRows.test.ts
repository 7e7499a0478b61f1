/*
 * Checks how the menu list is flattened into rows and which category counts as in view at a given
 * scroll offset. The row test compares type, id and index in order and then key uniqueness, while
 * the marker tests feed fixed header positions through different offsets.
 */
import { ITEM_TYPE } from '@/constants/menuItemType';
import type { MenuCategory, Product } from '@/types/menu';

import { buildMenuRows, scrolledMarker } from './menuRows';

const product = (id: number) => ({ id }) as Product;
const category = (id: number, products: number[]) =>
  ({ id, name: `c${id}`, items: { data: products.map(product) } }) as unknown as MenuCategory;

describe('buildMenuRows', () => {
  it('gives every header and card a key of its own, also for shared ids', () => {
    // Category 7 and product 7 share an id; product 9 stands in both categories.
    const rows = buildMenuRows([category(7, [7, 9]), category(8, [9])]);
    expect(rows.map((row) => [row.type, row.id, row.index])).toEqual([
      [ITEM_TYPE.CATEGORY, 7, 0],
      [ITEM_TYPE.PRODUCT, 7, 0],
      [ITEM_TYPE.PRODUCT, 9, 1],
      [ITEM_TYPE.CATEGORY, 8, 1],
      [ITEM_TYPE.PRODUCT, 9, 0],
    ]);
    // A Set drops repeated keys, so equal sizes prove all five differ, even though ids 7 and 9
    // each occur twice.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

describe('scrolledMarker', () => {
  const header = (index: number, y: number) => ({
    index,
    id: 100 + index,
    type: ITEM_TYPE.CATEGORY,
    layout: { x: 0, y, width: 300, height: 40 },
  });
  // Headers at 0, 500 and 1000 of a 1400 high content shown 600 high.
  const markers = { 0: header(0, 0), 1: header(1, 500), 2: header(2, 1000) };

  // Offset 484 gives a threshold of 500, which a header at 500 does not pass; 485 gives 501, which
  // it does. At 800 the view reaches 1400, so the threshold becomes the full height and the header
  // at 1000 wins.
  it.each([
    ['back at the top', 0, 0],
    ['the second header not yet 16 above the top', 484, 0],
    ['the second header within 16 of the top', 485, 1],
    ['between the second and third headers', 700, 1],
    ['at the very end, the last header still below the top', 800, 2],
  ])('%s', (_why, offset, index) => {
    expect(scrolledMarker(markers, 3, offset, 1400, 600)?.index).toBe(index);
  });

  it('ignores markers of positions the menu no longer holds', () => {
    // Same offset as the last case above, but a count of 2 drops index 2.
    expect(scrolledMarker(markers, 2, 800, 1400, 600)?.index).toBe(1);
    expect(scrolledMarker({}, 3, 0, 1400, 600)).toBeUndefined();
  });
});
