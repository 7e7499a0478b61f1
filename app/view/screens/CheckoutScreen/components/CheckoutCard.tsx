/*
 * Draws a box around its children with the modal box's default preset; the caller's style goes
 * last in the array, so it can override the card's radius, padding or margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ModalBox } from '@/view/shared/containers/ModalBox';

export type CheckoutCardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The box of every checkout section, like the cart's cards. */
export function CheckoutCard({ children, style, testID }: CheckoutCardProps) {
  return (
    <ModalBox preset="default" style={[styles.card, style]} testID={testID}>
      {children}
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, marginBottom: 2 },
});
