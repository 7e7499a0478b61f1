import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { sentryService } from '@/services/SentryService';
import { Loader } from '@/view/shared/animated/Loader';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Blur } from '@/view/shared/images/Blur';

import { paymentResultOrder } from './paymentResult';
import { useSettlement, type Settle } from './useSettlement';

type Props = NativeStackScreenProps<ParamListBase>;

/** The card issuer's 3-D Secure page; the server's own result page settles the payment. */
export function PaymentCardConfirmation({ navigation, route }: Props) {
  const { uri, onComplete } = (route.params ?? {}) as { uri?: string; onComplete?: Settle };
  const [busy, setBusy] = useState(true);
  const settle = useSettlement(onComplete, () => navigation.goBack());
  const onChange = (state: WebViewNavigation) => {
    try {
      setBusy(state.loading);
      const orderId = paymentResultOrder(state.url);
      if (orderId === undefined) return;
      setBusy(true);
      settle(orderId);
    } catch (error) {
      sentryService.capture(error);
    }
  };
  return (
    <ScreenView preset="default" style={styles.fill} testID="screen-PaymentCardConfirmation">
      <SafeAreaView style={styles.fill}>
        <WebView
          source={{ uri: uri ?? 'about:blank' }}
          javaScriptEnabled
          domStorageEnabled
          onLoadEnd={() => setBusy(false)}
          onNavigationStateChange={onChange}
        />
      </SafeAreaView>
      {busy ? (
        <View style={StyleSheet.absoluteFill}>
          <Blur style={styles.overlay}>
            <Loader size="large" />
          </Blur>
        </View>
      ) : null}
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
