import { PixelRatio, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** Text follows the guest's chosen size up to twice the design's. */
export const MAX_FONT_SCALE = 2;

/** The browser's root font size against its 16 px default, kept between 1 and the maximum. */
export function fontScaleOf(rootFontPx: number): number {
  if (!Number.isFinite(rootFontPx) || rootFontPx <= 0) return 1;
  return Math.min(Math.max(rootFontPx / 16, 1), MAX_FONT_SCALE);
}

function readWebScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  return fontScaleOf(parseFloat(getComputedStyle(document.documentElement).fontSize));
}

/**
 * What the kit's text sizes are multiplied by on the web, read once at start:
 * react-native-web sizes text in px, which the browser's font size setting leaves alone.
 * The phones scale text themselves with the system setting (capped by `maxFontSizeMultiplier`).
 */
export const WEB_FONT_SCALE = readWebScale();

/** How much larger than designed text is drawn on this device: for a box sized to hold a label. */
export const FONT_SCALE =
  Platform.OS === 'web' ? WEB_FONT_SCALE : fontScaleOf(16 * (PixelRatio.getFontScale() || 1));

/** The style with its font size and a numeric line height multiplied by `scale`. */
export function scaleText(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style);
  if (!flat) return style;
  const scaled: TextStyle = { ...flat };
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * scale;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * scale;
  return scaled;
}

/**
 * Lines for a text the design clamps to `lines`: no clamp once text is larger than designed, where
 * the lines hold fewer words and the box grows instead of cutting the text short.
 */
export const scaledLines = (lines: number): number | undefined =>
  FONT_SCALE > 1 ? undefined : lines;
