import type { CodePushService } from './codePushService';

// No import of './codePushService' here: the deferred chunk holds it (the updates screen), and a
// module two lazily loaded chunks share would move into the start-up code. That chunk hands it over.
let source: (() => Promise<CodePushService>) | undefined;

export function setCodePushSource(load: () => Promise<CodePushService>): void {
  source = load;
}

export const loadCodePush = (): Promise<CodePushService> =>
  source ? source() : Promise.reject(new Error('The update service comes with the deferred code'));
