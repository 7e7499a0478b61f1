import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const away = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** Calls `retry` when the app returns to the foreground while the caller is mounted. */
export function useRetryOnForeground(retry: () => unknown): void {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (away(last) && next === 'active') void latest.current();
      last = next;
    });
    return () => subscription.remove();
  }, []);
}
