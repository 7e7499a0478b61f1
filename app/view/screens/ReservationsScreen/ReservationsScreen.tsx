/*
 * Composes the reservations tab from its header, a sign-in gate around the list, and the bottom
 * bar. The header and the bar stand outside the gate, so they are drawn whether or not the guest
 * is signed in. The login button in the gate opens the login screen.
 */
import { StyleSheet } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { RootBottomBarAndroid } from '@/view/containers/RootBottomBar/RootBottomBar';
import { useDelayedRender } from '@/view/containers/RootBottomBar/useDelayedRender';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { LoginGate } from '@/view/shared/notices/LoginGate';

import { ReservationsHeader } from './containers/ReservationsHeader';
import { ReservationsList } from './containers/ReservationsList';

const openLogin = () => navigator.navigate(SCREENS.LOGIN, {});

/** The waitlist tab: the guest's entries behind the sign-in gate. */
export function ReservationsScreen() {
  // Holds back the list alone; the rest of the screen is drawn in the first render.
  const ready = useDelayedRender();
  return (
    <ScreenView preset="default" style={styles.screen} testID="screen-Reservations">
      <ReservationsHeader />
      <LoginGate
        t="txt_sign_up_to_see_waitlis"
        buttonProps={{ textProps: { t: 'txt_login' }, preset: 'alternative', onPress: openLogin }}
      >
        {ready ? <ReservationsList /> : null}
      </LoginGate>
      <RootBottomBarAndroid />
    </ScreenView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
