import { Dimensions, StyleSheet } from 'react-native';

const SIZE_KEYS = [
  2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 38, 40, 42, 44, 46, 48, 50, 54,
] as const;
type SizeKey = (typeof SIZE_KEYS)[number];

/** The spacing and font-size scale; SIZE[n] is n for the listed keys only (no 36, no 52). */
export const SIZE: Readonly<{ [K in SizeKey]: K } & { [key: number]: number | undefined }> =
  Object.freeze(Object.fromEntries(SIZE_KEYS.map((key) => [key, key]))) as never;

export const STYLES = StyleSheet.create({
  ROW: { flexDirection: 'row' },
  CENTER: { alignItems: 'center', justifyContent: 'center' },
  FILL: { flexGrow: 1 },
  TEXT_FILL: { flexGrow: 1, flexShrink: 1 },
  JUSTIFY_START: { justifyContent: 'flex-start' },
  JUSTIFY_END: { justifyContent: 'flex-end' },
  JUSTIFY_CENTER: { justifyContent: 'center' },
  JUSTIFY_BETWEEN: { justifyContent: 'space-between' },
  JUSTIFY_AROUND: { justifyContent: 'space-around' },
  JUSTIFY_EVENLY: { justifyContent: 'space-evenly' },
  ALIGN_START: { alignItems: 'flex-start' },
  ALIGN_END: { alignItems: 'flex-end' },
  ALIGN_CENTER: { alignItems: 'center' },
  ALIGN_BASELINE: { alignItems: 'baseline' },
});

/** Colours that do not follow the theme (shadows, backdrops, scrims). */
export const STATIC_COLORS = Object.freeze({
  WHITE: (opacity = 1) => `rgba(255,255,255,${opacity})`,
  DARK: (opacity = 1) => `rgba(0,0,0,${opacity})`,
});

/** Built from the window height at load; later size changes are not followed. */
export function makeThemeSizes(windowHeight: number) {
  return Object.freeze({
    LIST: Object.freeze({ BOTTOM_OFFSET: windowHeight / 2, MIN_HEIGHT: windowHeight + 50 }),
  });
}

export const THEME_SIZES = makeThemeSizes(Dimensions.get('window').height);
