/*
 * Runs two motions off one looping progress value: the arrows spin while the download mark bobs.
 * Since both styles read the same shared value, they stay in step.
 */
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { usePlayback } from './usePlayback';

const TURN_MS = 1600;

/** Two chasing arrows around a download mark; loops while the prompt shows. */
export function UpdateAnimation() {
  const progress = usePlayback(TURN_MS, true);
  // The loop jumps from 1 back to 0, and 360 degrees looks the same as 0, so no seam shows; a
  // quarter turn takes 400 ms.
  const spin = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.value * 360}deg` }],
  }));
  // One full sine per turn: 3 down at progress 0.25, 3 up at 0.75, and 0 at both ends, so this
  // motion closes without a jump too.
  const bob = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.sin(progress.value * Math.PI * 2) * 3 }],
  }));

  return (
    <Animated.View style={styles.fill} testID="update-animation">
      <Animated.View style={[StyleSheet.absoluteFill, spin]}>
        <Svg width="100%" height="100%" viewBox="0 0 100 100">
          <Path d="M50 14a36 36 0 0 1 34 24" stroke="#2F80ED" strokeWidth={6} fill="none" />
          <Path d="M90 30l-5 12-11-6z" fill="#2F80ED" />
          <Path d="M50 86a36 36 0 0 1-34-24" stroke="#2F80ED" strokeWidth={6} fill="none" />
          <Path d="M10 70l5-12 11 6z" fill="#2F80ED" />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, bob]}>
        <Svg width="100%" height="100%" viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={18} fill="#2F80ED" />
          <Path
            d="M50 40v18m-7-7l7 7 7-7"
            stroke="#FFFFFF"
            strokeWidth={4}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
