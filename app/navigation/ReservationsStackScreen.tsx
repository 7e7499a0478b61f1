import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '@/constants/screens';
import { LoginScreen } from '@/view/screens/LoginScreen/LoginScreen';
import { LogoutScreen } from '@/view/screens/LogoutScreen/LogoutScreen';
import { ModalScreen } from '@/view/screens/ModalScreen/ModalScreen';
import { ReservationCreateScreen } from '@/view/screens/ReservationCreateScreen/ReservationCreateScreen';
import { ReservationScreen } from '@/view/screens/ReservationScreen/ReservationScreen';
import { ReservationsScreen } from '@/view/screens/ReservationsScreen/ReservationsScreen';

import { PRESENTATIONS } from './presentations';

const Stack = createNativeStackNavigator();

/** The waitlist tab. */
export function ReservationsStackScreen() {
  return (
    <Stack.Navigator initialRouteName={SCREENS.RESERVATIONS}>
      <Stack.Screen
        name={SCREENS.RESERVATIONS}
        component={ReservationsScreen}
        options={PRESENTATIONS.base}
      />
      <Stack.Group screenOptions={PRESENTATIONS.sheet}>
        <Stack.Screen name={SCREENS.RESERVATION} component={ReservationScreen} />
        <Stack.Screen name={SCREENS.RESERVATION_CREATE} component={ReservationCreateScreen} />
        <Stack.Screen name={SCREENS.MODAL} component={ModalScreen} />
        <Stack.Screen name={SCREENS.LOGIN} component={LoginScreen} />
        <Stack.Screen name={SCREENS.LOGOUT} component={LogoutScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
