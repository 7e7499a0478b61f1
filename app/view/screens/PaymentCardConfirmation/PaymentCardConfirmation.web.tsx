import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardWindow } from '@/services/payments/cardWindow';
import { Loader } from '@/view/shared/animated/Loader';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Button } from '@/view/shared/controls/Button';
import { Text } from '@/view/shared/controls/Text';

import type { CardPageParams } from './cardPageParams';
import { useFollowCardPayment } from './useFollowCardPayment';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * On the web the issuer's page shows in a browser window of its own; this page follows the
 * order until its payment is paid or failed, and the guest may go back to the checkout at any
 * time with the cart, the key and the order as they are.
 */
export function PaymentCardConfirmation({ navigation, route }: Props) {
  const { uri, windowShown, follow } = (route.params ?? {}) as CardPageParams;
  // Within a press, so that the browser lets the window open.
  const open = useCallback(() => {
    if (uri) cardWindow.prepare()?.show(uri);
  }, [uri]);
  const tried = useRef(false);
  useEffect(() => {
    if (tried.current || windowShown) return;
    tried.current = true;
    // No window was opened by the press that placed the order: try now ("Pay" is the way on).
    open();
  }, [open, windowShown]);
  useFollowCardPayment(follow);

  return (
    <ScreenView preset="default" style={styles.fill} testID="screen-PaymentCardConfirmation">
      <View style={styles.body}>
        <Loader size="large" />
        <Text t="txt_payment_processing" size={18} style={styles.text} />
        <Button
          preset="default"
          textProps={{ t: 'txt_pay' }}
          onPress={open}
          testID="payment-open-page"
        />
        <Button
          preset="inactive"
          textProps={{ t: 'back_to_checkout' }}
          onPress={() => navigation.goBack()}
          testID="payment-back-to-checkout"
        />
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 16, gap: 16 },
  text: { textAlign: 'center' },
});
