import { Linking, Platform } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';

/**
 * Phone text to a dialable number: "+" and digits, without separators. The number ends at the
 * first other character, so the digits of an extension or a note are not dialled with it.
 */
export function dialableNumber(phone?: string | null): string {
  const text = (phone ?? '').replace(/^[^+\d]+/, '');
  const number = /^[\s+\d().-]*/.exec(text)?.[0] ?? '';
  return number.replace(/[^+\d]/g, '');
}

/**
 * Opens the dialler. A phone without digits opens nothing; a device that cannot call
 * rejects, and callers show nothing for it.
 */
export async function makeCall(phone?: string | null): Promise<void> {
  const number = dialableNumber(phone);
  if (!/\d/.test(number)) return;
  await Linking.openURL(`tel:${number}`);
}

export async function openAppStoreLink(appId: string): Promise<void> {
  try {
    await Linking.openURL(`itms-apps://apps.apple.com/us/app/apple-store/id${appId}?mt=8`);
  } catch {
    // No store app on this device: nothing to show.
  }
}

export async function openPlayMarketLink(applicationId: string): Promise<void> {
  try {
    await Linking.openURL(`market://details?id=${encodeURIComponent(applicationId)}`);
  } catch {
    // No store app on this device: nothing to show.
  }
}

/** This app's page in the running platform's store; does not wait. */
export function openMyAppStoreLink(): void {
  if (Platform.OS === 'android') void openPlayMarketLink(AppConfig.android.applicationId);
  else void openAppStoreLink(AppConfig.ios.appId);
}
