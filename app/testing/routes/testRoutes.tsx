import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';
import { SCREENS } from '@/constants/screens';
import { PRESENTATIONS } from '@/navigation/presentations';
import { TEST_ROUTES } from '@/navigation/testRoutePaths';
import { apiClient } from '@/services/ApiClient';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Button } from '@/view/shared/controls/Button';
import { Text } from '@/view/shared/controls/Text';
import { loadDeferredWhenIdle } from '@/view/loadDeferred';

import { CheckoutProbe } from './checkoutProbe';

// Taken from the app's deferred chunk, when the app itself fetches it: a piece both chunks
// imported would go to the start-up code.
const LanguageSwitcher = lazy(() =>
  loadDeferredWhenIdle().then((module) => ({ default: module.LanguageSwitcher })),
);

/** Opens dialogs and counts what their options and closings do; switches the language. */
const DialogProbe = observer(function DialogProbe() {
  const [counts, setCounts] = useState({ actions: 0, closes: 0 });
  const open = () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        title: 'E2E dialog',
        onClose: () => setCounts((c) => ({ ...c, closes: c.closes + 1 })),
        options: [
          {
            textProps: { t: 'E2E action' },
            testID: 'e2e-option-action',
            onPress: () => setCounts((c) => ({ ...c, actions: c.actions + 1 })),
          },
          {
            textProps: { t: 'E2E replace' },
            testID: 'e2e-option-replace',
            onPress: (
              _event: unknown,
              { navigation }: { navigation: { replace(n: string): void } },
            ) => navigation.replace(SCREENS.LOGIN),
          },
          { textProps: { t: 'Close' }, testID: 'e2e-option-close' },
        ],
      },
    });
  return (
    <ScreenView preset="default" style={styles.fill} testID="e2e-probe">
      <View style={styles.body}>
        <Suspense fallback={null}>
          <LanguageSwitcher />
        </Suspense>
        <Button textProps={{ t: 'E2E open dialog' }} testID="e2e-open-dialog" onPress={open} />
        <Text testID="e2e-counts">{`actions:${counts.actions} closes:${counts.closes}`}</Text>
        <Text testID="e2e-route">{`route:${appStore.activeRoute?.name ?? ''}`}</Text>
      </View>
    </ScreenView>
  );
});

/** The cart's lines, each opening the product sheet on that line as the cart sheet will. */
const CartProbe = observer(function CartProbe() {
  return (
    <ScreenView preset="default" style={styles.fill} testID="e2e-cart">
      <View style={styles.body}>
        {cartStore.products.map((line, index) => (
          <Button
            key={line.hash}
            textProps={{ t: `E2E line ${index}` }}
            testID={`e2e-cart-line-${index}`}
            onPress={() => navigator.navigate(SCREENS.PRODUCT, { id: line.id, product: line })}
          />
        ))}
      </View>
    </ScreenView>
  );
});

const SESSION_WAIT_MS = 3000;

/**
 * Fails while drawing, for the error boundary's and the crash reports' end-to-end tests. It waits
 * (a little) for a stored session to be back in use, so the failure carries what no report may:
 * the session's token, a build key and a card.
 */
function CrashProbe() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      if (apiClient.headers.Authorization || Date.now() - started > SESSION_WAIT_MS) {
        setReady(true);
      }
    }, 50);
    return () => clearInterval(timer);
  }, []);
  if (!ready) return null;
  const token = (apiClient.headers.Authorization ?? '').replace(/^Bearer\s+/i, '');
  const key = AppConfig.ios.codepush.deployment.key;
  throw Object.assign(new Error(`E2E render failure for ${token} with ${key}`), {
    card: { number: '4111111111111111', cvv: '123' },
  });
}

type Stack = ReturnType<typeof createNativeStackNavigator>;

// The accessibility tests visit every route by name, as a tap deep in the app would.
if (AppConfig.testRoutes && typeof window !== 'undefined') {
  Object.assign(window, {
    __e2eNavigate: (name: string, params?: object) => navigator.navigate(name, params),
    __e2eOpenDrawer: () => navigator.openDrawer(),
  });
}

export function TestRoutes(Stack: Stack) {
  if (!AppConfig.testRoutes) return null;
  return (
    <>
      <Stack.Screen
        name={TEST_ROUTES.DIALOG}
        component={DialogProbe}
        options={PRESENTATIONS.page}
      />
      <Stack.Screen name={TEST_ROUTES.CRASH} component={CrashProbe} options={PRESENTATIONS.page} />
      <Stack.Screen name={TEST_ROUTES.CART} component={CartProbe} options={PRESENTATIONS.page} />
      <Stack.Screen
        name={TEST_ROUTES.CHECKOUT}
        component={CheckoutProbe}
        options={PRESENTATIONS.page}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 16, paddingTop: 80, gap: 16 },
});
