/*
 * Covers turning a hex colour into rgba text and judging whether a colour is dark. Both have a way
 * out for text they cannot read: the first returns it unchanged, the second gives null.
 */
import { hexToRGB, isDarkColor } from './color';

describe('hexToRGB', () => {
  it.each([
    ['#ffffff', 0.4, 'rgba(255, 255, 255, 0.4)', 'the header content tint'],
    ['#ffffff', 0, 'rgba(255, 255, 255, 0)', 'alpha 0 is transparent, not opaque'],
    ['#000000', undefined, 'rgba(0, 0, 0, 1)', 'no alpha means opaque'],
    ['#D50000', 1, 'rgba(213, 0, 0, 1)', 'upper-case digits'],
  ])('%s with %s gives %s (%s)', (hex, alpha, expected, _reason) => {
    expect(hexToRGB(hex, alpha)).toBe(expected);
  });

  it.each(['#fff', 'red', 'rgba(1, 2, 3, 1)', '#gggggg'])('returns %s unchanged', (text) => {
    expect(hexToRGB(text, 0.5)).toBe(text);
  });
});

describe('isDarkColor', () => {
  // Brightness below 140 is dark: "#d50000" weighs 0.299 × 213, about 64, while "rgb(77, 191,
  // 255)" reaches about 164. An opacity under 0.5 gives null whatever the channels.
  it.each([
    ['#000000', true],
    ['#d50000', true],
    ['#FFFFFF', false],
    ['#fff', false],
    ['rgba(255, 255, 255, 1)', false],
    ['rgba(29,29,29, 1)', true],
    ['rgb(77, 191, 255)', false],
    ['rgba(0, 0, 0, 0)', null],
    ['transparent', null],
    [undefined, null],
  ])('%s gives %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});
