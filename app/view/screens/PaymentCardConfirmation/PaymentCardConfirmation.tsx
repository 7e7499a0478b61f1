/*
 * Shows the card page in a web view and watches its navigation until isPaymentResult recognises
 * the address. Each report passes through onChange, which sets the loading overlay and, at the
 * first result address, calls onComplete or goes back when there is none.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { sentryService } from '@/services/SentryService';
import { Loader } from '@/view/shared/animated/Loader';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Blur } from '@/view/shared/images/Blur';

import type { CardPageParams } from './cardPageParams';
import { isPaymentResult } from './paymentResult';

type Props = NativeStackScreenProps<ParamListBase>;

/** The card issuer's 3-D Secure page; its result address completes the order. */
export function PaymentCardConfirmation({ navigation, route }: Props) {
  const { uri, onComplete } = (route.params ?? {}) as CardPageParams;
  // Starts as true so that the overlay covers the web view before its first report.
  const [busy, setBusy] = useState(true);
  // The web view may report the result address more than once: the first report completes.
  const completed = useRef(false);
  const onChange = (state: WebViewNavigation) => {
    try {
      setBusy(state.loading);
      if (!isPaymentResult(state.url)) return;
      // Overrides the loading value set above, so the overlay shows at the result address even
      // when the page has loaded. It stands before the completed check, so that a repeated report
      // keeps the overlay up too.
      setBusy(true);
      if (completed.current) return;
      // Set before the call, so a report that arrives while onComplete is still running is
      // dropped.
      completed.current = true;
      if (onComplete) void onComplete();
      else navigation.goBack();
    } catch (error) {
      sentryService.capture(error);
    }
  };
  // The overlay comes after the web view so that it is drawn above it.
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
