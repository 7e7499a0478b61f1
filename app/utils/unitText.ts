import type { TranslatableText } from '@/types/text';

import { formatUnit } from './price';

/**
 * The amount text of a product or size ("250 g"), or null. A unit without a weight prints
 * nothing, as a weight without a unit text does: "0 g" would read as an empty portion.
 */
export function unitText(
  unit: TranslatableText | null | undefined,
  weight: unknown,
): string | null {
  if (!weight || !unit) return null;
  return formatUnit(unit, weight);
}
