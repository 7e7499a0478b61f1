/*
 * Runs the search over a small fixed menu and compares category keys and product ids. The menu is
 * built to hold the awkward cases: a product in two categories, one without an English name, and a
 * name ending in a space.
 */
import type { MenuCategory } from '@/types/menu';

import { searchProducts } from './searchProducts';

jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  // Names are matched in the current language, so it has to be fixed.
  getLanguage: () => 'en',
}));

/**
 * Without `en` the product has only an Arabic name. That is product 12, which no English search
 * may return, not even the empty query.
 */
const product = (id: number, en?: string) => ({
  id,
  name: en === undefined ? { ar: 'س' } : { en, ar: 'س' },
});
const category = (id: number, products: ReturnType<typeof product>[]) =>
  ({ id, name: { en: `C${id}` }, items: { data: products } }) as unknown as MenuCategory;

/**
 * Product 10 sits in categories 1 and 2, so "PIZ" must find it once in each.
 */
const MENU = [
  category(1, [product(10, 'Pizza Margherita'), product(11, 'Garlic bread'), product(12)]),
  category(2, [product(20, 'Burger'), product(10, 'Pizza Margherita')]),
  category(3, [product(30, 'Cola ')]),
];

/**
 * Reduces each section to its key and ids, which keeps the expected tables short and still checks
 * the order.
 */
const found = (query: string) =>
  searchProducts(MENU, query).map((section) => [section.key, section.data.map((p) => p.id)]);

describe('searchProducts', () => {
  it.each([
    [
      'an empty query lists every named product, by category',
      '',
      [
        ['1', [10, 11]],
        ['2', [20, 10]],
        ['3', [30]],
      ],
    ],
    [
      'letter case is ignored',
      'PIZ',
      [
        ['1', [10]],
        ['2', [10]],
      ],
    ],
    ['the query matches anywhere in the name', 'bread', [['1', [11]]]],
    ['a trailing space matches only names that hold it', 'cola ', [['3', [30]]]],
    ['a trailing space is not trimmed away', 'burger ', []],
    ['no match gives no section at all', 'sushi', []],
  ])('%s', (_why, query, sections) => {
    expect(found(query)).toEqual(sections);
  });

  it('an empty menu finds nothing', () => {
    expect(searchProducts([], '')).toEqual([]);
  });
});
