import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';

import { loadAxios } from './ApiClient';

const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details';

/** The installed app's version as the device reports it (the build's version on the web). */
export const installedVersion = (): string =>
  Application.nativeApplicationVersion ?? AppConfig.version;

export async function appStoreVersion(): Promise<string | null> {
  const axios = await loadAxios();
  const { data } = await axios.get<{ results?: Array<{ version?: string }> }>(APP_STORE_LOOKUP, {
    params: { bundleId: AppConfig.ios.bundleId },
  });
  return data?.results?.[0]?.version ?? null;
}

/** The version the Play Store page shows after its `[[["` marker; three parts win over two. */
export function versionFromPlayPage(page: string): string | null {
  const three = /\[\[\["(\d+\.\d+\.\d+)/.exec(page);
  if (three) return three[1];
  const two = /\[\[\["(\d+\.\d+)/.exec(page);
  return two ? two[1] : null;
}

export async function playMarketVersion(): Promise<string | null> {
  const axios = await loadAxios();
  const { data } = await axios.get<string>(PLAY_STORE_PAGE, {
    params: { id: AppConfig.android.applicationId, hl: 'en' },
    responseType: 'text',
  });
  return typeof data === 'string' ? versionFromPlayPage(data) : null;
}

/** The store's published version for this platform; null on any failure. */
export async function getStoreVersion(): Promise<string | null> {
  // The web build is in no app store, so there is nothing to look up.
  if (Platform.OS === 'web') return null;
  try {
    return Platform.OS === 'android' ? await playMarketVersion() : await appStoreVersion();
  } catch {
    return null;
  }
}

const parts = (version: string) =>
  version.split('.').map((part) => {
    const value = Number(part);
    return Number.isFinite(value) && part.trim() !== '' ? value : 0;
  });

/**
 * Whether `store` is newer than `installed`, comparing major, minor and patch numerically.
 * A part that either version lacks ends the comparison as "not newer".
 */
export function isNewerVersion(store: string, installed: string): boolean {
  const a = parts(store);
  const b = parts(installed);
  for (let index = 0; index < 3; index += 1) {
    if (index >= a.length || index >= b.length) return false;
    if (a[index] > b[index]) return true;
    if (a[index] < b[index]) return false;
  }
  return false;
}

export async function isStoreUpdatesAvailable(): Promise<boolean> {
  try {
    const store = await getStoreVersion();
    return store ? isNewerVersion(store, installedVersion()) : false;
  } catch {
    return false;
  }
}
