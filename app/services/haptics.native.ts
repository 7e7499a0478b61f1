/*
 * Gives a light tick through the haptics call that suits the platform, without making the caller
 * wait for it or handle its failure.
 */
import {
  AndroidHaptics,
  ImpactFeedbackStyle,
  impactAsync,
  performAndroidHapticsAsync,
} from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptic } from './haptics.types';

export type { Haptic } from './haptics.types';

const ignore = () => undefined;

export const haptic: Haptic = {
  light() {
    // The view-level feedback on Android honours the guest's touch-feedback setting.
    const tick =
      Platform.OS === 'android'
        ? performAndroidHapticsAsync(AndroidHaptics.Virtual_Key)
        : impactAsync(ImpactFeedbackStyle.Light);
    // Without this handler a refused tick would surface as an unhandled rejection.
    tick.catch(ignore);
  },
};
