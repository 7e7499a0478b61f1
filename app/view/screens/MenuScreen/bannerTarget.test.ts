/*
 * Checks bannerAction with a table of banners against three fixed category chips. The rows cover
 * disabled types, product and category targets, and targets that lead to no action.
 */
import { ITEM_TYPE } from '@/constants/menuItemType';

import { bannerAction } from './bannerTarget';

const chip = (index: number, id: number) => ({
  index,
  id,
  type: ITEM_TYPE.CATEGORY_LIST,
  layout: { x: 0, y: 0, width: 80, height: 35 },
});
/**
 * The ids differ from the positions, so a result that mixed them up would fail: target '13'
 * becomes the number 13, matches the third chip and gives index 2, not 13.
 */
const chips = { 0: chip(0, 11), 1: chip(1, 12), 2: chip(2, 13) };

describe('bannerAction', () => {
  it.each([
    ['"none" cannot be pressed', { targetType: 'none', target: 5 }, { kind: 'disabled' }],
    ['an empty type cannot be pressed', { targetType: '', target: 5 }, { kind: 'disabled' }],
    ['no type cannot be pressed', { target: 5 }, { kind: 'disabled' }],
    [
      'a product target goes on unchanged',
      { targetType: 'item', target: '42' },
      { kind: 'product', id: '42' },
    ],
    [
      'a category id as text matches its chip',
      { targetType: 'category', target: '13' },
      { kind: 'category', index: 2 },
    ],
    [
      'a category that no chip shows does nothing',
      { targetType: 'category', target: 99 },
      { kind: 'none' },
    ],
    [
      'a product type without a target does nothing',
      { targetType: 'item', target: '' },
      { kind: 'none' },
    ],
    ['an unknown type does nothing', { targetType: 'url', target: 'x' }, { kind: 'none' }],
  ])('%s', (_why, banner, action) => {
    // toEqual compares by content, as bannerAction builds a new object for its result.
    expect(bannerAction(banner, chips)).toEqual(action);
  });
});
