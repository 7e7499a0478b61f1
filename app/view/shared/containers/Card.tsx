import { themedView } from './themedView';

export type { ThemedViewProps as CardProps } from './themedView';

/** Cards: a components.card preset. */
export const Card = themedView(
  'Card',
  (theme, preset) => theme.components.card.presets[preset]?.elements.wrapper?.backgroundColor,
);
