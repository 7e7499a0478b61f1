import { ITEM_TYPE } from '@/constants/menuItemType';
import type { MenuMarker } from '@/stores/menu/MenuScreenStore';
import type { MenuCategory, Product } from '@/types/menu';
import type { TranslatableText } from '@/types/text';

export type MenuHeaderRow = {
  type: typeof ITEM_TYPE.CATEGORY;
  key: string;
  id: number;
  index: number;
  name?: TranslatableText;
};
export type MenuProductRow = {
  type: typeof ITEM_TYPE.PRODUCT;
  key: string;
  id: number;
  index: number;
  product: Product;
};
export type MenuRow = MenuHeaderRow | MenuProductRow;

/**
 * The vertical list's rows: each category's header, then its products. Keys stay unique when a
 * category and a product share an id and when a product stands in two categories.
 */
export function buildMenuRows(categories: readonly MenuCategory[]): MenuRow[] {
  const rows: MenuRow[] = [];
  categories.forEach((category, index) => {
    rows.push({
      type: ITEM_TYPE.CATEGORY,
      key: `c${category.id}`,
      id: category.id,
      index,
      name: category.name,
    });
    (category.items?.data ?? []).forEach((product, position) => {
      rows.push({
        type: ITEM_TYPE.PRODUCT,
        key: `p${category.id}-${product.id}-${position}`,
        id: product.id,
        index: position,
        product,
      });
    });
  });
  return rows;
}

/**
 * The category in view of the vertical list: the header highest above the top edge plus 16; at
 * the end of the list the last header, even while it is still below the top. Markers of
 * positions the menu no longer holds are left out.
 */
export function scrolledMarker(
  markers: Record<number, MenuMarker>,
  categoryCount: number,
  offset: number,
  contentHeight: number,
  visibleHeight: number,
): MenuMarker | undefined {
  const ordered = Object.values(markers)
    .filter((marker) => marker.index < categoryCount)
    .sort((a, b) => a.index - b.index);
  if (!ordered.length) return undefined;
  const y = Math.round(offset);
  const height = Math.round(contentHeight);
  const threshold = y + Math.round(visibleHeight) >= height ? height : y + 16;
  let held = ordered[0];
  for (let i = ordered.length - 1; i >= 0; i -= 1) {
    const marker = ordered[i];
    if (marker.layout.y < threshold && marker.layout.y > held.layout.y) held = marker;
  }
  return held;
}
