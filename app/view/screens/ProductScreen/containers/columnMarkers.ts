import { createContext, useContext } from 'react';

type Report = (id: number, offset: number) => void;

/**
 * Offsets of the modifier blocks within the sheet's scroll content: a block knows its place in
 * the content column, the column its place below the pictures; the sum is reported whichever of
 * the two is laid out last.
 */
export class ColumnMarkers {
  #column = 0;
  readonly #blocks = new Map<number, number>();

  constructor(private readonly report: Report) {}

  block(id: number, y: number): void {
    this.#blocks.set(id, y);
    this.report(id, this.#column + y);
  }

  column(y: number): void {
    if (y === this.#column) return;
    this.#column = y;
    this.#blocks.forEach((blockY, id) => this.report(id, y + blockY));
  }
}

export const ColumnMarkersContext = createContext<ColumnMarkers | null>(null);

export const useColumnMarkers = () => useContext(ColumnMarkersContext);
