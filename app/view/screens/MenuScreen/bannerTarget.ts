import { ITEM_TYPE } from '@/constants/menuItemType';
import type { MenuMarker } from '@/stores/menu/MenuScreenStore';

/** What a banner press does: nothing, open a product, or select a category by position. */
export type BannerAction =
  | { kind: 'disabled' }
  | { kind: 'none' }
  | { kind: 'product'; id: unknown }
  | { kind: 'category'; index: number };

type BannerRecord = { targetType?: unknown; target?: unknown };

/**
 * A banner's action. A category target is matched, as a number, against the chips' markers in
 * index order; a product target goes on as the server sent it.
 */
export function bannerAction(
  banner: BannerRecord,
  chips: Record<number, MenuMarker> | undefined,
): BannerAction {
  const { targetType, target } = banner;
  if (
    targetType === 'none' ||
    targetType === '' ||
    targetType === undefined ||
    targetType === null
  ) {
    return { kind: 'disabled' };
  }
  const hasTarget = target !== undefined && target !== null && target !== '';
  if (targetType === 'item' && hasTarget) return { kind: 'product', id: target };
  if (targetType === 'category' && hasTarget) {
    const ordered = Object.values(chips ?? {})
      .filter((marker) => marker.type === ITEM_TYPE.CATEGORY_LIST)
      .sort((a, b) => a.index - b.index);
    const position = ordered.findIndex((marker) => marker.id === Number(target));
    return position >= 0 ? { kind: 'category', index: position } : { kind: 'none' };
  }
  return { kind: 'none' };
}
