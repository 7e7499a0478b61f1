import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { prepareVectorAnimations, vectorAnimationsReady } from './vectorAnimationSetup';

export interface VectorAnimationProps {
  /** A Lottie JSON animation of the app's assets. */
  source: AnimationObject;
  /** Side of its square box in points. */
  size: number;
  loop?: boolean;
  testID?: string;
}

/**
 * A vector animation in the Lottie JSON format, playing from the start as it mounts; an empty box
 * of its size while, or if, the player cannot play.
 */
export function VectorAnimation({ source, size, loop = false, testID }: VectorAnimationProps) {
  const [ready, setReady] = useState(vectorAnimationsReady);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void prepareVectorAnimations().then((played) => {
      if (mounted && played) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);

  const box = { width: size, height: size };
  if (!ready) return <View style={box} testID={testID} />;
  // The web player takes its box as a page style, the phones' as a view style.
  return (
    <LottieView source={source} autoPlay loop={loop} style={box} webStyle={box} testID={testID} />
  );
}
