import { themedView } from './themedView';

export type { ThemedViewProps as ColorBoxProps } from './themedView';

/** Fills with the text colour of a components.main preset (dividers, dots, pills). */
export const ColorBox = themedView(
  'ColorBox',
  (theme, preset) => theme.components.main.presets[preset]?.elements.text?.color,
);
