import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/** Progress of a vector animation from 0 to 1, started at mount: once, or looping. */
export function usePlayback(duration: number, loop = false): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    const once = withTiming(1, { duration, easing: Easing.linear });
    progress.value = loop ? withRepeat(once, -1, false) : once;
    return () => cancelAnimation(progress);
  }, [duration, loop, progress]);
  return progress;
}
