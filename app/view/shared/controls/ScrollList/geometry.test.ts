/*
 * Checks the wheel's arithmetic without rendering: the padding and blanks around the rows, and the
 * way from an offset back to a row. The two must agree, since a row settles at the offset computed
 * for it.
 */
import {
  offsetOfRow,
  rowAtOffset,
  wheelGeometry,
} from '@/view/shared/controls/ScrollList/geometry';

describe('wheelGeometry', () => {
  it.each`
    scrollHeight | rowHeight | edge   | spacer | reason
    ${170}       | ${38}     | ${9}   | ${57}  | ${'the size every wheel of the app uses'}
    ${190}       | ${38}     | ${0}   | ${76}  | ${'visible height a whole number of rows'}
    ${100}       | ${30}     | ${5}   | ${30}  | ${'odd remainder split in two'}
    ${171}       | ${38}     | ${9.5} | ${57}  | ${'fractional edge'}
  `('$reason', ({ scrollHeight, rowHeight, edge, spacer }) => {
    expect(wheelGeometry(scrollHeight, rowHeight)).toEqual({ edge, spacer });
  });

  it.each([
    [170, 38],
    [100, 30],
    [240, 44],
  ])('centres row i at offset i × row height (%i / %i)', (scrollHeight, rowHeight) => {
    const { edge, spacer } = wheelGeometry(scrollHeight, rowHeight);
    for (const row of [0, 3, 7]) {
      // For 170 / 38 and row 3 this is 9 + 57 + 114 + 19 = 199; less the offset 114 it leaves 85,
      // half the visible height.
      const rowMiddle = edge + spacer + row * rowHeight + rowHeight / 2;
      expect(rowMiddle - offsetOfRow(row, rowHeight)).toBe(scrollHeight / 2);
    }
  });
});

describe('rowAtOffset', () => {
  it.each`
    offset | rowCount | row  | reason
    ${0}   | ${10}    | ${0} | ${'resting at the top'}
    ${114} | ${10}    | ${3} | ${'exactly on row 3'}
    ${130} | ${10}    | ${3} | ${'130 / 38 = 3.42 rounds down'}
    ${133} | ${10}    | ${4} | ${'3.5 rounds up'}
    ${-30} | ${10}    | ${0} | ${'bounce above the first row'}
    ${999} | ${10}    | ${9} | ${'bounce past the last row'}
    ${114} | ${0}     | ${0} | ${'empty list'}
  `('$reason', ({ offset, rowCount, row }) => {
    // At -30 the rounded row is -1 and at 999 it is 26; both are pulled back into 0 to 9.
    expect(rowAtOffset(offset, 38, rowCount)).toBe(row);
  });
});
