import type { Banner } from '@/types/banner';

/** A target as a positive whole id: 12 or "12"; anything else (" 12", "1e3", "../x", -1) is none. */
function positiveId(target: unknown): number | null {
  if (typeof target === 'number') return Number.isSafeInteger(target) && target > 0 ? target : null;
  if (typeof target !== 'string' || !/^[1-9]\d{0,15}$/.test(target)) return null;
  const id = Number(target);
  return Number.isSafeInteger(id) ? id : null;
}

/** The product a banner opens, or null when it opens none. */
export const bannerProductId = (banner: Banner): number | null =>
  banner.targetType === 'item' ? positiveId(banner.target) : null;

/** The menu category a banner selects, or null when it selects none. */
export const bannerCategoryId = (banner: Banner): number | null =>
  banner.targetType === 'category' ? positiveId(banner.target) : null;
