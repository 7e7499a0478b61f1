import { defaultAppSettings } from '@/constants/defaultAppSettings';
import type { AppSettings } from '@/types/settings';

import { isRecord } from './recordShape';

/**
 * Whether a server answer or a stored copy can stand as the settings: a record whose nested
 * records that screens read through (`donation`, `wallet`, `theme.mobile`) are records too.
 */
export function isAppSettings(value: unknown): value is AppSettings {
  return (
    isRecord(value) &&
    isRecord(value.donation) &&
    isRecord(value.wallet) &&
    isRecord(value.theme) &&
    isRecord(value.theme.mobile)
  );
}

let reader: () => Readonly<AppSettings> = () => defaultAppSettings;

/** The app store registers where the current settings are read (utils never import stores). */
export function setSettingsReader(read: () => Readonly<AppSettings>): void {
  reader = read;
}

/** The settings in force now; the built-in record until the app store registers. */
export const readSettings = (): Readonly<AppSettings> => reader();
