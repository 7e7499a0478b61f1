import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { STATIC_COLORS } from '@/theme/styles';

export const BACKDROP_OPACITY = 0.7;

/** Opacity of the dimming for the sheet's position in snap points (-1 closed, 0 first point). */
export function backdropOpacity(animatedIndex: number): number {
  'worklet';
  return interpolate(animatedIndex, [-1, 0], [0, BACKDROP_OPACITY], Extrapolation.CLAMP);
}

/** Dims the screen below; it swallows taps without closing the sheet. */
export function ModalBackdrop({ animatedIndex, style }: BottomSheetBackdropProps) {
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: backdropOpacity(animatedIndex.value),
  }));
  return <Animated.View style={[style, styles.backdrop, animatedStyle]} />;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: STATIC_COLORS.DARK(1) },
});
