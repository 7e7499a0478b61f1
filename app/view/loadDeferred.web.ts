import { afterFirstContent } from '@/services/firstContent';
import { setCodePushSource } from '@/services/loadCodePush';
import { setCheckoutFlowSource } from '@/stores/checkout/loadCheckoutFlow';
import { setPhoneSource } from '@/utils/loadPhone';

import type * as DeferredModule from './deferred';

type Deferred = typeof DeferredModule;

let pending: Promise<Deferred> | undefined;

/** Fetches the code the first frame does without, once at a time; after a failure the next call retries. */
export function loadDeferred(): Promise<Deferred> {
  pending ??= import('./deferred').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

// The checkout's phone rule takes the phone-number helpers from the deferred chunk, which holds them.
setPhoneSource(() => loadDeferred().then((module) => module.phone));
// The submission and answer handling come with the cart and checkout screens that run them.
setCheckoutFlowSource(() => loadDeferred().then((module) => module.checkoutFlow));
// The update service comes with the updates screen, the one that checks.
setCodePushSource(() => loadDeferred().then((module) => module.codePushService));

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1);

// Pauses before fetching again what nobody waits on; the last one repeats.
const RETRY_MS = [1_000, 3_000, 10_000, 30_000];

function loadRetrying(attempt: number): Promise<Deferred> {
  return loadDeferred().catch(
    () =>
      new Promise<Deferred>((resolve) => {
        const pause = RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)];
        setTimeout(() => resolve(loadRetrying(attempt + 1)), pause);
      }),
  );
}

/**
 * For what nobody waits on (update prompts, the closed drawer, the banner): after start-up. It
 * never fails: those draw through React.lazy, where a failure would take the page down, so a
 * failed fetch is tried again after a pause.
 */
export function loadDeferredWhenIdle(): Promise<Deferred> {
  return afterFirstContent()
    .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
    .then(() => loadRetrying(0));
}
