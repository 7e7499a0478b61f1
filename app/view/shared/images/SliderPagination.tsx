/*
 * Shows the position in a carousel as a row of dots. The row compares each index, counted from 0,
 * with the active one, and each dot then animates its own width from a progress value between 0
 * and 1.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

export const DOT_WIDTH = { active: 20, inactive: 6 } as const;

/** One dot: it widens smoothly while it is the active one. */
export function Dot({ active }: { active: boolean }) {
  // Starts at its final value, so the first render shows no animation.
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    progress.value = withSpring(active ? 1 : 0);
  }, [active, progress]);
  // A spring can overshoot: without the clamp, progress 1.1 would give a width of 21.4 instead of
  // 20.
  const look = useAnimatedStyle(() => ({
    width: interpolate(
      progress.value,
      [0, 1],
      [DOT_WIDTH.inactive, DOT_WIDTH.active],
      Extrapolation.CLAMP,
    ),
  }));
  return <Animated.View style={[styles.dot, look]} testID={active ? 'dot-active' : 'dot'} />;
}

/** A row of dots over the bottom of a carousel, one per picture. */
export function SliderPagination({ active, length }: { active: number; length: number }) {
  if (length === 0) return null;
  // The row lies over the pictures, so it lets touches through to them.
  return (
    <View style={styles.row} pointerEvents="none" testID="slider-pagination">
      {Array.from({ length }, (_, index) => (
        <Dot key={index} active={index === active} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, borderRadius: 4, backgroundColor: 'silver', marginHorizontal: 1 },
});
