import { cartStore } from '@/stores/checkout/CartStore';
import type { Branch } from '@/types/branch';

/** The due-time pair: the date label of a pre-order and the time text. */
export type CartTime = readonly [string, string];

/** The cart's branch, or null when none is chosen or it has left the branch list. */
export const cartBranch = (): Branch | null => cartStore.branch ?? null;

/** The cart's due-time pair, or null; the cart may not offer it yet. */
export function cartTime(): CartTime | null {
  const { time } = cartStore as { time?: CartTime | null };
  return Array.isArray(time) ? time : null;
}
