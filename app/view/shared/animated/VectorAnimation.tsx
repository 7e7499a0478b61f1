import LottieView, { type AnimationObject } from 'lottie-react-native';

import { prepareVectorAnimations } from './vectorAnimationSetup';

export interface VectorAnimationProps {
  /** A Lottie JSON animation of the app's assets. */
  source: AnimationObject;
  /** Side of its square box in points. */
  size: number;
  loop?: boolean;
  testID?: string;
}

/** A vector animation in the Lottie JSON format, playing from the start as it mounts. */
export function VectorAnimation({ source, size, loop = false, testID }: VectorAnimationProps) {
  prepareVectorAnimations();
  const box = { width: size, height: size };
  // The web player takes its box as a page style, the phones' as a view style.
  return (
    <LottieView source={source} autoPlay loop={loop} style={box} webStyle={box} testID={testID} />
  );
}
