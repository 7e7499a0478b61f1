import * as Reanimated from 'react-native-reanimated';

export type ReanimatedKit = typeof Reanimated;

/** The animation library if it is at hand (native builds hold it in their one bundle). */
export function readReanimated(): ReanimatedKit | undefined {
  return Reanimated;
}

/** Fetches the animation library; later mounts find it with `readReanimated`. */
export function requestReanimated(): Promise<ReanimatedKit> {
  return Promise.resolve(Reanimated);
}
