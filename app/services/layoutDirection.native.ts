import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  force(rtl) {
    // Allowing right-to-left only when forcing it keeps a device set to an RTL language from
    // starting the English app right-to-left.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
