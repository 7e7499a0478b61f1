import type * as Reanimated from 'react-native-reanimated';

import { loadDeferredWhenIdle } from '@/view/loadDeferred';

export type ReanimatedKit = typeof Reanimated;

let kit: ReanimatedKit | undefined;
let pending: Promise<ReanimatedKit> | undefined;

/**
 * The animation library once it has arrived. It is no part of the web start-up: widgets of the
 * first frame draw still, and those mounted after it has arrived animate.
 */
export function readReanimated(): ReanimatedKit | undefined {
  return kit;
}

export function requestReanimated(): Promise<ReanimatedKit> {
  pending ??= loadDeferredWhenIdle().then(
    (module) => (kit = module.Reanimated),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
