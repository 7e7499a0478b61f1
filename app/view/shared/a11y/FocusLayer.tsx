import { DrawerStatusContext } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { installFocusHistory } from './focusHistory';
import { HiddenFromAccessibility } from './HiddenFromAccessibility';
import { installSpaceToPress } from './spaceToPress';

installFocusHistory();
installSpaceToPress();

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

type Focusable = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/** A stack header, drawn beside its route's layer: hidden with it under a sheet or the drawer. */
export function HeaderLayer({
  navigation,
  children,
}: {
  navigation: Focusable;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const update = () => setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', update);
    const offBlur = navigation.addListener('blur', update);
    update();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  const drawerOpen = useContext(DrawerStatusContext) === 'open';
  return (
    <HiddenFromAccessibility hidden={!focused || drawerOpen}>{children}</HiddenFromAccessibility>
  );
}

/** For a navigator's `screenLayout`. */
export const focusLayer = ({ children }: { children: ReactNode }) => (
  <FocusLayer>{children}</FocusLayer>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
