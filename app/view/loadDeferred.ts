import type * as DeferredModule from './deferred';

type Deferred = typeof DeferredModule;

let pending: Promise<Deferred> | undefined;

/** The code the first frame does without (native builds hold it in their one bundle). */
export function loadDeferred(): Promise<Deferred> {
  pending ??= import('./deferred');
  return pending;
}

/** For what nobody waits on: the update prompts, the closed drawer, the banner's carousel. */
export const loadDeferredWhenIdle = loadDeferred;
