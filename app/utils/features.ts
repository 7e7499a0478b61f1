import type { AppSettings } from '@/types/settings';

// One reading of each switch for every list that shows or hides its entry (tabs, drawer, more).
// A switch the settings answer lacks counts as off.

/** The waitlist tab and links show only while the waitlist is switched on. */
export const isWaitlistOn = (settings: Readonly<AppSettings>): boolean =>
  Boolean(settings.is_waitlist);

/** The wallet links show only while the wallet is switched on. */
export const isWalletOn = (settings: Readonly<AppSettings>): boolean => Boolean(settings.is_wallet);
