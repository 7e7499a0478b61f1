import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { logger } from '@/services/Logger';
import { toaster } from '@/services/toaster';
import { loadDeferred, loadDeferredWhenIdle } from '@/view/loadDeferred';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';

import type { ToastHostProps } from './ToastHost';

/**
 * The app's toast: read out as it appears, and out of the focus order while it is away (the
 * library keeps its pressable drawn off screen). The live region is there from the start, so the
 * first toast is read out too.
 */
export function AppToast() {
  const [shown, setShown] = useState(false);
  const Host = useToastHost();
  return (
    <HiddenFromAccessibility
      hidden={!shown}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {Host ? <Host onShow={() => setShown(true)} onHide={() => setShown(false)} /> : null}
    </HiddenFromAccessibility>
  );
}

/**
 * The library's host, from the deferred chunk once the first content is up, or at once for a
 * toast asked sooner; a fetch that failed is tried again at the next toast.
 */
function useToastHost(): ComponentType<ToastHostProps> | null {
  const [Host, setHost] = useState<ComponentType<ToastHostProps> | null>(null);
  useEffect(() => {
    let live = true;
    const take = (fetched: ReturnType<typeof loadDeferred>) =>
      fetched.then(
        (module) => {
          if (live) setHost(() => module.ToastHost);
        },
        (error: unknown) => logger.log('AppToast', error),
      );
    void take(loadDeferredWhenIdle());
    const stopWaiting = toaster.onWaiting(() => void take(loadDeferred()));
    return () => {
      live = false;
      stopWaiting();
    };
  }, []);
  return Host;
}
