import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

import { ModalBox } from '@/view/shared/containers/ModalBox';

export type ModalBackgroundProps = BottomSheetBackgroundProps & {
  /** A containers.modal preset. */
  preset?: string;
};

/** The sheet's surface: the modal preset's colour with rounded top corners. */
export function ModalBackground({ preset = 'default', style }: ModalBackgroundProps) {
  return <ModalBox preset={preset} pointerEvents="none" style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  background: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
