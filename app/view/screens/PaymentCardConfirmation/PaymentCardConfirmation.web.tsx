import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/view/shared/animated/Loader';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Button } from '@/view/shared/controls/Button';
import { Text } from '@/view/shared/controls/Text';

import { useSettlement, type Settle } from './useSettlement';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * On the web the issuer's page opens in a browser window of its own; the app asks the order
 * until its payment is paid or failed.
 */
export function PaymentCardConfirmation({ navigation, route }: Props) {
  const { uri, orderId, onComplete } = (route.params ?? {}) as {
    uri?: string;
    orderId?: number;
    onComplete?: Settle;
  };
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const settle = useSettlement(onComplete, goBack);
  const opened = useRef(false);
  const open = useCallback(() => {
    if (uri) window.open(uri, '_blank', 'noopener');
  }, [uri]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
    settle(orderId);
  }, [open, settle, orderId]);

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
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 16, gap: 16 },
  text: { textAlign: 'center' },
});
