import type { Branch } from '@/types/branch';

/** The branches screen shows the branches that serve pickup. */
export const servesPickup = (branch: Branch) => branch.delivery_type !== 'd';

export type BranchMarker = Branch & { options?: { preset?: string; style?: { opacity: number } } };

/** A marker per pickup branch: busy in the danger colour, closed at half opacity. */
export function branchMarkers(
  page: readonly Branch[],
  isOpen: (id: number) => boolean,
): BranchMarker[] {
  return page.filter(servesPickup).map((branch) => {
    if (branch.is_busy) return { ...branch, options: { preset: 'danger' } };
    if (!isOpen(branch.id)) return { ...branch, options: { style: { opacity: 0.5 } } };
    return { ...branch };
  });
}
