import type { Branch } from '@/types/branch';
import { findSubstring, getTranslate } from '@/utils/text';

const servesPickup = (branch: Branch) =>
  branch.delivery_type === 'p' || branch.delivery_type === 'b';

/** The pickup branches whose name in the current language holds the search text, in page order. */
export function pickupBranches(page: readonly Branch[], search: string): Branch[] {
  return page.filter((branch) => {
    if (!servesPickup(branch)) return false;
    const name = getTranslate(branch.name);
    return Boolean(name) && findSubstring(name, search);
  });
}
