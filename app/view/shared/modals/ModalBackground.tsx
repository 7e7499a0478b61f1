import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

import { ColorBox } from '@/view/shared/containers/ColorBox';
import { ModalBox } from '@/view/shared/containers/ModalBox';

export type ModalBackgroundProps = BottomSheetBackgroundProps & {
  /** A containers.modal preset. */
  preset?: string;
};

/** The sheet's surface: the modal preset's colour with rounded top corners. */
export function ModalBackground({ preset = 'default', style }: ModalBackgroundProps) {
  return <ModalBox preset={preset} pointerEvents="none" style={[styles.background, style]} />;
}

/** A light surface rounded at every corner, for the sheets that stand on a page of their own. */
export function LightSheetBackground() {
  return <ColorBox preset="light" style={[StyleSheet.absoluteFill, styles.light]} />;
}

const styles = StyleSheet.create({
  light: { borderRadius: 16 },
  background: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
