/*
 * Pins down the gaps in the size scale, the default opacity of the static colours and the
 * height-based list sizes.
 */
import { SIZE, STATIC_COLORS, makeThemeSizes } from './styles';

describe('SIZE', () => {
  it.each([
    [2, 2],
    [34, 34],
    [36, undefined],
    [52, undefined],
    [54, 54],
    [56, undefined],
  ])('SIZE[%i] is %s', (key, value) => {
    expect(SIZE[key]).toBe(value);
  });
});

describe('STATIC_COLORS', () => {
  it('write full opacity when none is given', () => {
    expect(STATIC_COLORS.DARK()).toBe('rgba(0,0,0,1)');
    expect(STATIC_COLORS.WHITE(0.5)).toBe('rgba(255,255,255,0.5)');
    expect(STATIC_COLORS.DARK(0)).toBe('rgba(0,0,0,0)');
  });
});

describe('THEME_SIZES', () => {
  it('derives list offsets from the window height', () => {
    // For a height of 800: 800 / 2 = 400 and 800 + 50 = 850.
    expect(makeThemeSizes(800).LIST).toEqual({ BOTTOM_OFFSET: 400, MIN_HEIGHT: 850 });
  });
});
