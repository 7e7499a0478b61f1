import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isRTL } from '@/i18n/translate';
import { RootRouter } from '@/navigation/RootRouter';
import { afterFirstContent, markFirstContent } from '@/services/firstContent';
import { logger } from '@/services/Logger';
import { socketClient } from '@/services/socketClient';
import { appTrackingTransparency } from '@/services/trackingPermission';
import { productStore } from '@/stores/menu/ProductStore';
import { restoreStores, restoreStoresNow } from '@/stores/shell/stores';
import { AppStatusBar } from '@/view/shared/AppStatusBar';
import { RootView } from '@/view/shared/containers/RootView';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { ErrorBoundary } from '@/view/containers/ErrorBoundary/ErrorBoundary';
import { SplashScreen } from '@/view/screens/SplashScreen/SplashScreen';
import { DeferredUpdatesScreen } from '@/view/screens/UpdatesScreen/DeferredUpdatesScreen';
import { AppToast } from '@/view/shared/notices/AppToast';

// Longer than the menu's page delay and first cards, short enough to stay unnoticed elsewhere.
const FIRST_CONTENT_FALLBACK_MS = 400;

/**
 * The root: renders nothing until every store is restored (at once on the web), then the tree;
 * starts the socket once the restores that run the stores' steps have ended.
 */
export function App() {
  const [ready, setReady] = useState(restoreStoresNow);
  const socketStarted = useRef(false);

  useEffect(() => {
    let mounted = true;
    const start = () => {
      if (!mounted) return;
      setReady(true);
      if (socketStarted.current) return;
      socketStarted.current = true;
      // The menu's refresh goes out with the first frame, not a debounce after the screen's focus.
      void productStore.registered.then(() => productStore.fetchCategories());
      void afterFirstContent().then(() => socketClient.init());
    };
    restoreStores().then(start, (error: unknown) => {
      logger.log('hydrateStore', error);
      start();
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void appTrackingTransparency.requestTrackingPermission();
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    // The menu's first card opens the way; a first screen without cards opens it soon after.
    const timer = setTimeout(markFirstContent, FIRST_CONTENT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!ready) return null;
  return (
    // react-native-web takes the layout direction only from a `dir` on the outermost view.
    <RootView style={styles.root} {...webDirection}>
      <SafeAreaProvider>
        <SplashScreen>
          <ScreenView preset="default" style={styles.fill} testID="root-frame">
            <AppStatusBar />
            <ErrorBoundary>
              <RootRouter />
              <AppToast />
            </ErrorBoundary>
            <DeferredUpdatesScreen />
          </ScreenView>
        </SplashScreen>
      </SafeAreaProvider>
    </RootView>
  );
}

const webDirection = { dir: isRTL() ? 'rtl' : 'ltr' } as object;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The closed drawer waits beside the window; under right-to-left it must not widen the page.
  root: { flex: 1, overflow: 'hidden' },
});
