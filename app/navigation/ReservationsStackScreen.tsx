/*
 * Builds the stack shown in the waitlist tab: the reservation list at the bottom, with sheets over
 * it for one reservation, for creating one, and for the dialog, sign-in and sign-out routes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '@/constants/screens';
import { focusLayer } from '@/view/shared/a11y/FocusLayer';

import {
  LoginScreen,
  LogoutScreen,
  ModalScreen,
  ReservationCreateScreen,
  ReservationScreen,
  ReservationsScreen,
} from './lazyRoutes';
import { PRESENTATIONS } from './presentations';
import { recordRouteId } from './recordRoutes';

/**
 * Module level keeps the navigator's identity stable between renders, so open reservation sheets
 * survive a re-render of the tab.
 */
const Stack = createNativeStackNavigator();

/** The waitlist tab. */
export function ReservationsStackScreen() {
  // A single reservation takes its route identity from recordRouteId, while the create sheet has
  // none and is told apart by name alone.
  return (
    <Stack.Navigator initialRouteName={SCREENS.RESERVATIONS} screenLayout={focusLayer}>
      <Stack.Screen
        name={SCREENS.RESERVATIONS}
        component={ReservationsScreen}
        options={PRESENTATIONS.base}
      />
      <Stack.Group screenOptions={PRESENTATIONS.sheet}>
        <Stack.Screen
          name={SCREENS.RESERVATION}
          component={ReservationScreen}
          getId={recordRouteId}
        />
        <Stack.Screen name={SCREENS.RESERVATION_CREATE} component={ReservationCreateScreen} />
        <Stack.Screen name={SCREENS.MODAL} component={ModalScreen} />
        <Stack.Screen name={SCREENS.LOGIN} component={LoginScreen} />
        <Stack.Screen name={SCREENS.LOGOUT} component={LogoutScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
