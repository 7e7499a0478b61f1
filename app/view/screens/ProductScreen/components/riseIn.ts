import {
  withDelay,
  withSpring,
  withTiming,
  type EntryExitAnimationFunction,
} from 'react-native-reanimated';

/** A block's entrance: it fades in over 1000 ms and springs up from 300 below, after `delay` ms. */
export function riseIn(delay: number): EntryExitAnimationFunction {
  return () => {
    'worklet';
    return {
      initialValues: { opacity: 0, transform: [{ translateY: 300 }] },
      animations: {
        opacity: withDelay(delay, withTiming(1, { duration: 1000 })),
        transform: [{ translateY: withDelay(delay, withSpring(0, { damping: 15 })) }],
      },
    };
  };
}
