/*
 * Pins how the root font size becomes a text scale and how that scale is applied to styles.
 */
import { fontScaleOf, scaleText } from './fontScale';

describe('fontScaleOf', () => {
  // The scale is the root size over 16, held between 1 and 2: 48 / 16 = 3 becomes 2, and 12 / 16 =
  // 0.75 becomes 1.
  it.each([
    ['the default size', 16, 1],
    ['one and a half', 24, 1.5],
    ['twice the default', 32, 2],
    ['more than twice: capped', 48, 2],
    ['smaller than the default: the design size', 12, 1],
    ['an unreadable size', Number.NaN, 1],
  ])('%s', (_reason, root, scale) => expect(fontScaleOf(root)).toBe(scale));
});

describe('scaleText', () => {
  it('grows the font size and a numeric line height, across nested styles, and keeps the rest', () => {
    expect(
      scaleText(
        [{ fontSize: 14, color: 'red' }, [{ lineHeight: 18 }, null], { fontWeight: '600' }],
        2,
      ),
    ).toEqual({ fontSize: 28, lineHeight: 36, color: 'red', fontWeight: '600' });
  });

  // `toBe` demands the same object back at scale 1, not an equal copy.
  it('leaves a style without sizes and the design scale as they are', () => {
    const style = { fontSize: 16 };
    expect(scaleText(style, 1)).toBe(style);
    expect(scaleText({ color: 'red' }, 2)).toEqual({ color: 'red' });
  });
});
