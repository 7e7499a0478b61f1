import { handedOver } from '@/utils/handedOver';

import type { CodePushService } from './codePushService';

const service = handedOver<CodePushService>('The update service comes with the deferred code', () =>
  import('./codePushService').then((module) => module.codePushService),
);

/** Where the update service comes from; the web build hands it over with its deferred code. */
export const setCodePushSource = service.setSource;

/** The over-the-air service, fetched at its first use: only the updates screen and a reload use it. */
export const loadCodePush = service.load;
