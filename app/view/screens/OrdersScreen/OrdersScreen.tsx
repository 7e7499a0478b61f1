/*
 * Lays out the orders tab as a header, a gated list and the bottom bar. The list sits inside
 * LoginGate, whose button leads to the login screen, while the header and the bar stand outside
 * the gate.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { RootBottomBarAndroid } from '@/view/containers/RootBottomBar/RootBottomBar';
import { useDelayedRender } from '@/view/containers/RootBottomBar/useDelayedRender';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { LoginGate } from '@/view/shared/notices/LoginGate';

import { OrdersHeader } from './containers/OrdersHeader';
import { OrdersList } from './containers/OrdersList';

const openLogin = () => navigator.navigate(SCREENS.LOGIN);

/** The orders tab: the history of a signed-in guest, a sign-in prompt for others. */
export const OrdersScreen = observer(function OrdersScreen() {
  // OrdersList is not mounted until this turns true: the gate gets null as its child until then,
  // and the header does not wait for it.
  const ready = useDelayedRender();
  return (
    <ScreenView preset="default" style={styles.fill} testID="screen-Orders">
      <OrdersHeader />
      <LoginGate
        t="txt_sign_up_to_see_orders"
        buttonProps={{ preset: 'alternative', textProps: { t: 'txt_login' }, onPress: openLogin }}
      >
        {ready ? <OrdersList /> : null}
      </LoginGate>
      <RootBottomBarAndroid />
    </ScreenView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
