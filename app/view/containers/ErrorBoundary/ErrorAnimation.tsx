import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { usePlayback } from '@/view/screens/UpdatesScreen/components/usePlayback';

const PLAY_MS = 1500;

/** A warning mark that pops in and shakes once; two thirds of the window wide, centred. */
export function ErrorAnimation() {
  const { width } = useWindowDimensions();
  const size = (width * 2) / 3;
  const progress = usePlayback(PLAY_MS);
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.2], [0, 1], Extrapolation.CLAMP),
    transform: [
      { scale: interpolate(progress.value, [0, 0.3, 0.45], [0.5, 1.06, 1], Extrapolation.CLAMP) },
      {
        rotate: `${interpolate(
          progress.value,
          [0.45, 0.55, 0.65, 0.75, 0.85],
          [0, -8, 8, -4, 0],
          Extrapolation.CLAMP,
        )}deg`,
      },
    ],
  }));

  return (
    <Animated.View style={[styles.center, { width: size, height: size }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100" testID="error-animation">
        <Circle cx={50} cy={50} r={40} fill="#FDECEA" stroke="#E53935" strokeWidth={5} />
        <Path d="M50 28v28" stroke="#E53935" strokeWidth={8} strokeLinecap="round" />
        <Circle cx={50} cy={70} r={5} fill="#E53935" />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // On a short sheet the drawing shrinks to the free height rather than cover the title.
  center: { alignSelf: 'center', maxHeight: '100%' },
});
