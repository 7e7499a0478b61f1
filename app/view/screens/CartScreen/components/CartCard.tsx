/*
 * Wraps its children in a padded, rounded box, with a small gap below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalBox } from '@/view/shared/containers/ModalBox';

export type CartCardProps = {
  children?: ReactNode;
  /** Laid over the card's box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The box of every cart section and line. */
export function CartCard({ children, style, testID }: CartCardProps) {
  return (
    <View style={styles.outer}>
      <ModalBox preset="default" style={[styles.box, style]} testID={testID}>
        {children}
      </ModalBox>
    </View>
  );
}

/**
 * The gap belongs to the outer view, so a caller's style cannot change it. Hidden overflow cuts
 * the children to the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 2 },
  box: { borderRadius: 20, padding: 16, overflow: 'hidden' },
});
