/*
 * Runs one page of four branches through branchMarkers and compares the id and options of the
 * markers that come back.
 */
import type { Branch } from '@/types/branch';

import { branchMarkers } from './branchMarkers';

const branch = (id: number, delivery_type: Branch['delivery_type'], is_busy = false) =>
  ({ id, delivery_type, is_busy }) as Branch;

describe('branchMarkers', () => {
  it('marks busy before closed, dims a closed branch and leaves out delivery-only ones', () => {
    // Branch 2 is closed as well as busy, so its danger preset proves the order of the two checks.
    const closed = new Set([2, 3]);
    const markers = branchMarkers(
      [branch(1, 'd'), branch(2, 'b', true), branch(3, 'p'), branch(4, 'b')],
      (id) => !closed.has(id),
    );
    expect(markers.map((marker) => [marker.id, marker.options])).toEqual([
      [2, { preset: 'danger' }],
      [3, { style: { opacity: 0.5 } }],
      [4, undefined],
    ]);
  });
});
