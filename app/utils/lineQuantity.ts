/**
 * The lowest count a cart line's counter may show: the product's minimum, never below 1. A line
 * at 0 would be ordered as 1; minus at this count asks to remove the line instead.
 */
export const lineMinimum = (minQuantity: number | null | undefined): number =>
  Math.max(1, Number(minQuantity) || 1);
