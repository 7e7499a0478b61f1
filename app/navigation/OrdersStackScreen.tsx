/*
 * Builds the stack shown in the orders tab: the order list is the base route, and the order,
 * dialog, sign-in and sign-out routes open over it with a shared sheet presentation.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '@/constants/screens';
import { focusLayer } from '@/view/shared/a11y/FocusLayer';

import { LoginScreen, LogoutScreen, ModalScreen, OrderScreen, OrdersScreen } from './lazyRoutes';
import { PRESENTATIONS } from './presentations';
import { recordRouteId } from './recordRoutes';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount the stack, losing its open routes.
 */
const Stack = createNativeStackNavigator();

/** The orders tab. */
export function OrdersStackScreen() {
  // Group options reach just the four routes inside it, so the list keeps its own base
  // presentation.
  return (
    <Stack.Navigator initialRouteName={SCREENS.ORDERS} screenLayout={focusLayer}>
      <Stack.Screen name={SCREENS.ORDERS} component={OrdersScreen} options={PRESENTATIONS.base} />
      <Stack.Group screenOptions={PRESENTATIONS.sheet}>
        <Stack.Screen name={SCREENS.ORDER} component={OrderScreen} getId={recordRouteId} />
        <Stack.Screen name={SCREENS.MODAL} component={ModalScreen} />
        <Stack.Screen name={SCREENS.LOGIN} component={LoginScreen} />
        <Stack.Screen name={SCREENS.LOGOUT} component={LogoutScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
