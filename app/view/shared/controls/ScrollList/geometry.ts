export interface WheelGeometry {
  /** Top and bottom padding of the scrolled content. */
  edge: number;
  /** Blank before the first row and after the last, so that row 0 can sit in the middle. */
  spacer: number;
}

/** Padding and blanks that put row i in the middle exactly at offset i × rowHeight. */
export function wheelGeometry(scrollHeight: number, rowHeight: number): WheelGeometry {
  if (rowHeight <= 0) {
    return { edge: 0, spacer: Math.max(scrollHeight / 2, 0) };
  }
  const edge = (scrollHeight % rowHeight) / 2;
  return { edge, spacer: scrollHeight / 2 - edge - rowHeight / 2 };
}

export function offsetOfRow(index: number, rowHeight: number): number {
  return index * rowHeight;
}

/** Row nearest to the middle at a scroll offset, kept inside the list (bounces overshoot both ends). */
export function rowAtOffset(offset: number, rowHeight: number, rowCount: number): number {
  if (rowHeight <= 0 || rowCount <= 0) {
    return 0;
  }
  const row = Math.round(offset / rowHeight);
  return Math.min(Math.max(row, 0), rowCount - 1);
}
