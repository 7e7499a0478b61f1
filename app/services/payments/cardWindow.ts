import type { CardWindowService } from './cardWindow.types';

export type { CardWindow, CardWindowService } from './cardWindow.types';

/** On the phones the card page opens in a web view inside the app: no window to prepare. */
export const cardWindow: CardWindowService = { prepare: () => null };
