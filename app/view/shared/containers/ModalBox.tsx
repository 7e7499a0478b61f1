import { themedView } from './themedView';

export type { ThemedViewProps as ModalBoxProps } from './themedView';

/** Sheets, boxes and panels: a containers.modal preset. */
export const ModalBox = themedView(
  'ModalBox',
  (theme, preset) => theme.containers.modal.presets[preset]?.elements.wrapper?.backgroundColor,
);
