/*
 * Runs one table of targets through both the product and the category lookup, so the two stay
 * equally strict about what counts as an id. A second table varies the banner type around the
 * usable target 5, so a null there can only come from the type.
 */
import type { Banner } from '@/types/banner';

import { bannerCategoryId, bannerProductId } from './banners';

const banner = (targetType: Banner['targetType'], target: unknown): Banner =>
  ({ id: 1, image: 'b.png', targetType, target }) as Banner;

describe('banner targets', () => {
  // The too large row lies beyond the safe integer range, where Number would round it to a
  // different id.
  it.each([
    ['a number', 12, 12],
    ['digits', '12', 12],
    ['zero', 0, null],
    ['a negative id', -3, null],
    ['a fraction', 1.5, null],
    ['a path', '../orders/1', null],
    ['digits with a query', '12?x=1', null],
    ['padded digits', ' 12', null],
    ['a leading zero', '012', null],
    ['an exponent', '1e3', null],
    ['nothing', null, null],
    ['too large', '99999999999999999', null],
  ])('a product target of %s gives %p', (_why, target, expected) => {
    expect(bannerProductId(banner('item', target))).toBe(expected);
    expect(bannerCategoryId(banner('category', target))).toBe(expected);
  });

  it.each([
    ['none', 'none'],
    ['empty', ''],
    ['the other kind', 'category'],
  ])('a banner of type %s opens no product', (_why, type) => {
    expect(bannerProductId(banner(type as Banner['targetType'], 5))).toBeNull();
  });
});
