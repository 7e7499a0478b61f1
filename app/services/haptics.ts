import type { Haptic } from './haptics.types';

export type { Haptic } from './haptics.types';

/** Browsers have no haptic engine worth using here. */
export const haptic: Haptic = { light: () => undefined };
