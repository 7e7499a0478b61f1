import * as ExpoSplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';

// This build ships no animated splash overlay, so the launch screen only waits for the tree.
const HAS_SPLASH_ANIMATION = false;
const HIDE_DELAY_MS = HAS_SPLASH_ANIMATION ? 0 : 300;

void ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Wraps the whole tree and hides the operating system's launch screen once it has mounted. */
export function SplashScreen({ children }: { children: ReactNode }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      void ExpoSplashScreen.hideAsync().catch(() => undefined);
    }, HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The animated overlay (splashConfig) is off in this build and no animation ships with it.
  return children;
}
