/*
 * Runs the native haptic against a mocked expo-haptics, switching Platform.OS to reach both
 * branches.
 */
import { impactAsync, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import { haptic as nativeHaptic } from './haptics.native';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  AndroidHaptics: { Virtual_Key: 'virtual-key' },
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

describe('haptic', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Platform is shared by the tests, so the value they assign is put back.
    Platform.OS = os;
    jest.clearAllMocks();
  });

  it('ticks lightly on iOS and through the view feedback on Android', () => {
    Platform.OS = 'ios';
    nativeHaptic.light();
    expect(impactAsync).toHaveBeenCalledWith('light');
    Platform.OS = 'android';
    nativeHaptic.light();
    expect(performAndroidHapticsAsync).toHaveBeenCalledWith('virtual-key');
  });

  it('swallows a device without a haptic engine', async () => {
    jest.mocked(impactAsync).mockRejectedValueOnce(new Error('no engine'));
    Platform.OS = 'ios';
    expect(() => nativeHaptic.light()).not.toThrow();
    // The rejection arrives after `light()` has returned, so `not.toThrow` covers just the
    // synchronous part; this turn lets the catch handler run.
    await Promise.resolve();
  });
});
