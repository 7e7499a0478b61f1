/** Kinds of laid-out menu items, looked up by name and by number. */
export const ITEM_TYPE = Object.freeze({
  CATEGORY: 0,
  PRODUCT: 1,
  CATEGORY_LIST: 2,
  0: 'CATEGORY',
  1: 'PRODUCT',
  2: 'CATEGORY_LIST',
} as const);

export type ItemType = 0 | 1 | 2;
