import type { ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { STATIC_COLORS } from '@/theme/styles';

import { ModalBox } from './ModalBox';

export type BottomBarProps = {
  /** Style of the outer sheet-coloured box. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Style of the padded inner area. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The rounded bottom panel under footers and the cart bar. */
export function BottomBar({ boxStyle, style, children }: BottomBarProps) {
  return (
    <ModalBox preset="default" style={[styles.box, boxStyle]}>
      <SafeAreaView edges={['bottom']} style={[styles.inner, style]}>
        {children}
      </SafeAreaView>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  inner: {
    paddingHorizontal: 16,
    paddingTop: 16,
    // iOS already has the home-indicator inset below the content.
    paddingBottom: Platform.OS === 'ios' ? 0 : 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: STATIC_COLORS.DARK(),
    shadowOffset: { width: 0, height: -5 },
    shadowOpacity: 0.05,
    shadowRadius: 10,
  },
});
