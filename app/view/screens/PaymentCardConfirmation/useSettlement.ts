import { useCallback, useEffect, useRef } from 'react';

export type Settle = (orderId?: number) => Promise<'paid' | 'failed' | 'pending'> | unknown;

export const POLL_MS = 1500;

/**
 * Settles the payment once: asks again every 1.5 s while the answer is "pending", and never
 * settles a second time (the page may report its result address more than once).
 */
export function useSettlement(onComplete: Settle | undefined, fallback: () => void) {
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (orderId?: number) => {
      if (started.current) return;
      started.current = true;
      if (!onComplete) return fallback();
      const ask = async () => {
        const state = await onComplete(orderId);
        if (state === 'pending') timer.current = setTimeout(() => void ask(), POLL_MS);
      };
      void ask();
    },
    [onComplete, fallback],
  );
}
