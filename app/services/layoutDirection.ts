import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

// react-native-web's I18nManager neither reports nor keeps a direction, so the page keeps it.
const STORAGE_KEY = 'layout_direction';

function readStored(): boolean {
  try {
    return globalThis.localStorage?.getItem(STORAGE_KEY) === 'rtl';
  } catch {
    return false;
  }
}

const startsRTL = readStored();

if (typeof document !== 'undefined') {
  document.documentElement.dir = startsRTL ? 'rtl' : 'ltr';
  document.documentElement.lang = startsRTL ? 'ar' : 'en';
}

export const layoutDirection: LayoutDirection = {
  isRTL: () => startsRTL,
  force(rtl) {
    try {
      globalThis.localStorage?.setItem(STORAGE_KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // Without storage the page starts left-to-right again; nothing better to do.
    }
  },
};
