import { setPhoneSource } from '@/utils/loadPhone';

import type * as DeferredModule from './deferred';

type Deferred = typeof DeferredModule;

// Long enough for the menu's first cards to be drawn before the deferred chunk competes with them.
const IDLE_DELAY_MS = 1500;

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

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1);

/** For what nobody waits on (update prompts, the closed drawer, the banner): after start-up. */
export function loadDeferredWhenIdle(): Promise<Deferred> {
  return new Promise<void>((resolve) => setTimeout(() => whenIdle(resolve), IDLE_DELAY_MS)).then(
    loadDeferred,
  );
}
