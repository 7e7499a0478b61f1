import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

type Stack = ReturnType<typeof createNativeStackNavigator>;
type StackRoutes = (stack: Stack) => ReactNode;

let plugged: StackRoutes | null = null;

/**
 * The entry point plugs in the test build's routes here, so that no app code imports
 * `app/testing/`; a build without them leaves the slot empty.
 */
export function plugTestRoutes(routes: StackRoutes) {
  plugged = routes;
}

/** The plugged-in routes, drawn into the menu stack; nothing when none were plugged in. */
export function testRouteSlot(stack: Stack): ReactNode {
  return plugged ? plugged(stack) : null;
}
