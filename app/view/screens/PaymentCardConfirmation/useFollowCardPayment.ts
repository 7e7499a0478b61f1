import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { CardPaymentFollower } from '@/stores/checkout/CardPaymentFollower';

/**
 * Follows the order while the page is shown: paused while the app is in the background,
 * stopped for good when the page goes, so that no late answer acts on another screen.
 */
export function useFollowCardPayment(follow: (() => CardPaymentFollower) | undefined): void {
  useEffect(() => {
    if (!follow) return undefined;
    const follower = follow();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') follower.resume();
      else follower.pause();
    });
    follower.start();
    return () => {
      subscription.remove();
      follower.stop();
    };
  }, [follow]);
}
