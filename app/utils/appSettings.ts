import { defaultAppSettings } from '@/constants/defaultAppSettings';
import type { AppSettings } from '@/types/settings';

/**
 * Whether a server answer or a stored copy can stand as the settings: any plain record. Each
 * answer replaces the whole record, so a nested record it lacks is absent and readers treat
 * what it would switch on as off.
 */
export function isAppSettings(value: unknown): value is AppSettings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

let reader: () => Readonly<AppSettings> = () => defaultAppSettings;

/** The app store registers where the current settings are read (utils never import stores). */
export function setSettingsReader(read: () => Readonly<AppSettings>): void {
  reader = read;
}

/** The settings in force now; the built-in record until the app store registers. */
export const readSettings = (): Readonly<AppSettings> => reader();
