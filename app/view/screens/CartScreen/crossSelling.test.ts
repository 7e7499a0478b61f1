/*
 * Checks which menu products are suggested for a cart, and in what order, against one small fixed
 * menu.
 */
import { emptyPagination } from '@/constants/enums';
import type { MenuCategory, Product } from '@/types/menu';
import { makeLine, makeProduct } from '@/testing/menuTestKit';

import { crossSellingProducts } from './crossSelling';

/**
 * Fills in the paging fields that the type requires; the tests depend on the ID and the products.
 */
const category = (id: number, products: Product[]): MenuCategory => ({
  id,
  items: { ...emptyPagination<Product>(), data: products },
});

const fries = makeProduct({ id: 10 });
const cola = makeProduct({ id: 11 });
const cake = makeProduct({ id: 12, out_of_stock: 1 });
const burger = makeProduct({ id: 1 });
/**
 * Fries sit in both categories, so suggesting 10 and 11 yields 10 from the first, then 11 and 10
 * from the second.
 */
const MENU = [category(1, [burger, fries, cake]), category(2, [cola, fries])];

describe('crossSellingProducts', () => {
  it.each([
    ['in menu order, a product listed twice shown twice', [[10, 11]], [10, 11, 10]],
    ['never a product already in the cart', [[1, 10]], [10, 10]],
    ['never one out of stock', [[12, 11]], [11]],
    ['an id that several lines list once', [[11], [11]], [11]],
    ['an id the menu no longer holds is dropped', [[99]], []],
    ['lines without suggestions give none', [undefined], []],
  ])('%s', (_why, upsells, expected) => {
    // The first line is product 1, the burger, which puts it in the cart. Later lines get IDs from
    // 101 up, which the menu lacks, so they exclude nothing by accident.
    const lines = upsells.map((ids, index) =>
      makeLine(index === 0 ? 1 : 100 + index, 1, { upsales_items: ids as number[] | undefined }),
    );
    expect(crossSellingProducts(lines, MENU).map((product) => product.id)).toEqual(expected);
  });
});
