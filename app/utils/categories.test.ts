/*
 * Checks the step from a server category to the one the menu holds, first for a single page of
 * products and then for a category wrapping that page. Both parts share the page fixture, so the
 * tests also rely on the transforms leaving their input untouched.
 */
import type { ServerCategory, ServerProduct } from '@/types/menu';

import { _transformCategory, transformCategoryPagination } from './categories';

const product = (id: number): ServerProduct => ({
  id,
  price: 5,
  image: `${id}.jpg`,
  min_quantity: 1,
  sizes: [],
  modifiers: [],
  exclusions: [],
});

/**
 * per_page, path and next_page_url are here to be dropped; the result must not carry them.
 */
const page = {
  current_page: 1,
  from: 1,
  last_page: 3,
  to: 2,
  total: 6,
  per_page: 2,
  path: 'https://api/v4/categories/3',
  next_page_url: 'https://api/v4/categories/3?page=2',
  data: [product(1), product(2)],
};

describe('transformCategoryPagination', () => {
  it('keeps the counters, drops the links and normalises the products in order', () => {
    const result = transformCategoryPagination(page);
    // The exact key list catches a link that slips through, which toMatchObject would let pass
    // because it ignores extra keys.
    expect(Object.keys(result).sort()).toEqual(
      ['current_page', 'data', 'from', 'last_page', 'loading', 'to', 'total'].sort(),
    );
    expect(result).toMatchObject({ current_page: 1, last_page: 3, total: 6, loading: false });
    expect(result.data.map((p) => [p.id, p.images, p.quantity])).toEqual([
      [1, ['1.jpg'], 1],
      [2, ['2.jpg'], 1],
    ]);
  });

  // A missing or null list is read as an empty one, so a category without products still gives a
  // page that can be shown.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a null list', null],
  ])('gives an empty page for %s of products', (_why, data) => {
    const result = transformCategoryPagination({ ...page, data });
    expect(result.data).toEqual([]);
    expect(result.loading).toBe(false);
  });

  // One bad product fails the whole page, as nothing is caught or skipped on the way. The double
  // cast is needed to build a product without its sizes list.
  it('lets a malformed product fail for its caller to report', () => {
    const broken = { ...product(9), sizes: undefined } as unknown as ServerProduct;
    expect(() => transformCategoryPagination({ ...page, data: [broken] })).toThrow();
  });
});

describe('_transformCategory', () => {
  it('keeps every field of the category and replaces its items', () => {
    const category: ServerCategory = {
      id: 3,
      name: { en: 'Burgers', ar: 'برجر' },
      category_meta_description: { en: null, ar: null },
      external_id: null,
      status: 1,
      sort: 4,
      items: page,
    };
    const result = _transformCategory(category);
    expect(result).toMatchObject({ id: 3, sort: 4, status: 1, external_id: null });
    expect(result.items.data).toHaveLength(2);
    expect(result.items).not.toHaveProperty('path');
    // toBe compares identity: the category passed in still holds its own page object, so the new
    // items went onto a copy.
    expect(category.items).toBe(page);
  });
});
