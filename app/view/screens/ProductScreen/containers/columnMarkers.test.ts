/*
 * Checks the sums that `ColumnMarkers` reports, by keeping the last offset given for each block id
 * in a map.
 */
import { ColumnMarkers } from './columnMarkers';

describe('ColumnMarkers', () => {
  it.each([
    ['the column laid out first', ['column', 'block']],
    ['the blocks laid out first', ['block', 'column']],
  ])('places a block below the pictures whatever comes first: %s', (_reason, order) => {
    const marks = new Map<number, number>();
    const markers = new ColumnMarkers((id, offset) => marks.set(id, offset));
    for (const step of order) {
      if (step === 'column') markers.column(260);
      else {
        markers.block(7, 140);
        markers.block(8, 420);
      }
    }
    // 260 + 140 = 400 and 260 + 420 = 680. With the blocks first, 140 and 420 are reported at
    // first and then overwritten.
    expect(Object.fromEntries(marks)).toEqual({ 7: 400, 8: 680 });
  });

  it('moves every marker when the column moves', () => {
    const marks = new Map<number, number>();
    const markers = new ColumnMarkers((id, offset) => marks.set(id, offset));
    markers.column(100);
    markers.block(7, 50);
    // The block is not laid out again, yet its marker goes from 150 to 350.
    markers.column(300);
    expect(marks.get(7)).toBe(350);
  });
});
