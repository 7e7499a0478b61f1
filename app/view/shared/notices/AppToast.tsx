import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';

/**
 * The app's toast: read out as it appears, and out of the focus order while it is away (the
 * library keeps its pressable drawn off screen).
 */
export function AppToast() {
  const [shown, setShown] = useState(false);
  return (
    <HiddenFromAccessibility
      hidden={!shown}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Toast onShow={() => setShown(true)} onHide={() => setShown(false)} />
    </HiddenFromAccessibility>
  );
}
