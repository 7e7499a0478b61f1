import { DrawerStatusContext } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { HiddenFromAccessibility } from './HiddenFromAccessibility';

/**
 * A stack route's layer: a route still drawn under a sheet, a dialog or the open drawer is out
 * of the accessibility tree and the focus order until it is on top again.
 */
function FocusLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const drawerOpen = useContext(DrawerStatusContext) === 'open';
  return (
    <HiddenFromAccessibility hidden={!focused || drawerOpen} style={styles.fill}>
      {children}
    </HiddenFromAccessibility>
  );
}

/** For a navigator's `screenLayout`. */
export const focusLayer = ({ children }: { children: ReactNode }) => (
  <FocusLayer>{children}</FocusLayer>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
