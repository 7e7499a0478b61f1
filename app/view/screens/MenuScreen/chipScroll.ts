import type { LayoutRectangle } from 'react-native';

export type ChipScrollInput = {
  rtl: boolean;
  os: string;
  active: LayoutRectangle;
  /** The last item left-to-right, the first one right-to-left. */
  farEnd: LayoutRectangle;
  /** Width of the bar's own scroll view. */
  viewWidth: number;
};

/**
 * The bar's scroll offset that brings the active chip to its start edge. Right-to-left, iOS
 * mirrors offsets from the far end, Android counts them from the left, and the web browser counts
 * them negative from the right.
 */
export function chipScrollX({ rtl, os, active, farEnd, viewWidth }: ChipScrollInput): number {
  if (!rtl) return active.x;
  const end = farEnd.x + farEnd.width;
  if (os === 'android') return active.x + active.width - viewWidth;
  if (os === 'web') return -(end - active.x - active.width);
  return end - active.x - active.width;
}
