import type { CodePushService } from './codePushService';

let source = (): Promise<CodePushService> =>
  import('./codePushService').then((module) => module.codePushService);

/** Where the update service comes from; the web build hands it over with its deferred code. */
export function setCodePushSource(load: () => Promise<CodePushService>): void {
  source = load;
}

/** The over-the-air service, fetched at its first use: only the updates screen and a reload use it. */
export const loadCodePush = (): Promise<CodePushService> => source();
