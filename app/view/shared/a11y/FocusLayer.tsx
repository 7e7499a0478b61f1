import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { HiddenFromAccessibility } from './HiddenFromAccessibility';

/**
 * A stack route's layer: a route still drawn under a sheet or a dialog is out of the
 * accessibility tree and the focus order until it is on top again.
 */
function FocusLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <HiddenFromAccessibility hidden={!focused} style={styles.fill}>
      {children}
    </HiddenFromAccessibility>
  );
}

/** For a navigator's `screenLayout`. */
export const focusLayer = ({ children }: { children: ReactNode }) => (
  <FocusLayer>{children}</FocusLayer>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
