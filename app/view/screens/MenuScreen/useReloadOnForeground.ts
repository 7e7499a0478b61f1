import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { productStore } from '@/stores/menu/ProductStore';

/** Reloads the menu on every return to the foreground while the screen is mounted. */
export function useReloadOnForeground(): void {
  const last = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last.current === 'inactive' || last.current === 'background') && next === 'active') {
        productStore.reloadCategories();
      }
      last.current = next;
    });
    return () => subscription.remove();
  }, []);
}
