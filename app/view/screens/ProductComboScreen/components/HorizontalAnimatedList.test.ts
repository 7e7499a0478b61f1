/*
 * Checks the carousel's arithmetic without rendering: slide and spacer widths, the step from
 * visible list positions to a data index, and the look of a slide at a given scroll offset.
 */
import { itemInView, slideSizes } from './HorizontalAnimatedList';
import { slideLook } from './Slide';

describe('slideSizes', () => {
  // The item is 280 + 2 × 10 = 300 wide and 500 + 2 × 5 = 510 high, which leaves (400 - 300) / 2 =
  // 50 for the spacer.
  it('adds the gap on both sides and centres the first slide with the spacer', () => {
    const sizes = slideSizes(
      { width: 400, height: 800 },
      { width: 280, height: 500 },
      { width: 10, height: 5 },
    );
    expect(sizes.item).toEqual({ width: 300, height: 510 });
    expect(sizes.spacer).toBe(50);
  });
});

// Positions count the leading spacer as 0, so three entries sit at 1 to 3 and the trailing spacer
// at 4.
describe('itemInView', () => {
  it.each([
    ['the last fully shown entry counts', [1, 2], 3, 1],
    ['the trailing spacer stands for the last entry', [3, 4], 3, 2],
    ['only the leading spacer shown', [0], 3, -1],
    ['nothing shown', [], 3, null],
  ])('%s', (_reason, positions, count, expected) => {
    expect(itemInView(positions, count)).toBe(expected);
  });
});

// The slide at list index 2 is centred at offset 100. At 50 it is half a step away, so opacity is
// midway between 0.5 and 1, and scale midway between 0.9 and 1.
describe('slideLook', () => {
  const w = 100;
  it.each([
    ['centred: offset (i - 1) × w', 100, 1, 1],
    ['one item before', 0, 0.5, 0.9],
    ['one item after', 200, 0.5, 0.9],
    ['half way', 50, 0.75, 0.95],
    ['clamped far away', 900, 0.5, 0.9],
  ])('%s', (_reason, offset, opacity, scale) => {
    const look = slideLook(offset, 2, w, [0.5, 0.9]);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.scale).toBeCloseTo(scale);
  });
});
