import { themedView } from './themedView';

export type { ThemedViewProps as ScreenViewProps } from './themedView';

/** Whole screens: a containers.screen preset. */
export const ScreenView = themedView(
  'ScreenView',
  (theme, preset) => theme.containers.screen.presets[preset]?.elements.wrapper?.backgroundColor,
);
