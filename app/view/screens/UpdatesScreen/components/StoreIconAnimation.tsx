/*
 * Draws the Play Store or App Store mark as vectors, chosen by platform, with one entrance
 * animation shared by both. Each icon calls `usePop`, which turns the 0 to 1 progress of
 * `usePlayback` into opacity, scale and rotation for the view around its SVG. The progress starts
 * at mount, so a remounted icon plays again.
 */
import { Platform, StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Path, Rect } from 'react-native-svg';

import { usePlayback } from './usePlayback';

/** Both store icons play once, over this long. */
export const STORE_ICON_PLAY_MS = 3000;

/** The icon pops in, overshoots a little and settles, once. */
function usePop() {
  const progress = usePlayback(STORE_ICON_PLAY_MS);
  // Progress is linear, so its stops are times: opaque at 0.15 (450 ms), largest and upright at
  // 0.3 (900 ms), at rest from 0.6 (1800 ms). The clamp holds the last value; without it the
  // rotation would run on to 28 degrees at progress 1.
  return useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.15], [0, 1], Extrapolation.CLAMP),
    transform: [
      {
        scale: interpolate(
          progress.value,
          [0, 0.3, 0.45, 0.6, 1],
          [0.4, 1.08, 0.97, 1, 1],
          Extrapolation.CLAMP,
        ),
      },
      { rotate: `${interpolate(progress.value, [0, 0.3], [-12, 0], Extrapolation.CLAMP)}deg` },
    ],
  }));
}

function PlayStoreIcon() {
  const pop = usePop();
  return (
    <Animated.View style={[styles.fill, pop]} testID="store-animation-android">
      <Svg width="100%" height="100%" viewBox="0 0 512 512">
        <Path d="M96 56l212 200L96 456c-10-6-16-18-16-32V88c0-14 6-26 16-32z" fill="#2196F3" />
        <Path d="M96 56c10-6 24-6 36 1l240 138-64 61z" fill="#4CAF50" />
        <Path d="M96 456l212-200 64 61-240 138c-12 7-26 7-36 1z" fill="#F44336" />
        <Path d="M372 195l56 32c24 14 24 44 0 58l-56 32-64-61z" fill="#FFC107" />
      </Svg>
    </Animated.View>
  );
}

function AppStoreIcon() {
  const pop = usePop();
  return (
    <Animated.View style={[styles.fill, styles.appStore, pop]} testID="store-animation-ios">
      <Svg width="100%" height="100%" viewBox="0 0 450 450">
        <Rect x={25} y={25} width={400} height={400} rx={90} fill="#1E88E5" />
        <Path
          d="M190 120l-90 160m160-160l90 160M110 280h230M150 330l-20 30"
          stroke="#FFFFFF"
          strokeWidth={30}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** The store icon of the running platform; none where there is no app store. */
export function StoreIconAnimation() {
  if (Platform.OS === 'android') return <PlayStoreIcon />;
  if (Platform.OS === 'ios') return <AppStoreIcon />;
  return null;
}

/**
 * `fill` takes its size from the parent, which must have a height of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appStore: { margin: 20 },
});
