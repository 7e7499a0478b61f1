/*
 * Wraps its children in an animated view that starts transparent and 300 lower, then fades and
 * springs into place together.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

export interface FadeInUpProps {
  index?: number;
  duration?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Rises 300 into place while it fades in, after `index` × `delay` ms. */
export function FadeInUp({
  index = 1,
  duration = 1000,
  delay = 100,
  style,
  children,
}: FadeInUpProps) {
  const opacity = useSharedValue(0);
  const offset = useSharedValue(300);
  useEffect(() => {
    // With index left at 1, delay is the whole wait: a delay of 300 waits 300 ms, as does index 3
    // with the default of 100. The duration governs only the fade; the spring settles by its
    // damping.
    const wait = index * delay;
    opacity.value = withDelay(wait, withTiming(1, { duration }));
    offset.value = withDelay(wait, withSpring(0, { damping: 15 }));
  }, [index, duration, delay, opacity, offset]);
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));
  // The animated style comes last, so a caller's opacity or transform cannot override it.
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
