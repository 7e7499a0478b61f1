import { handedOver } from '@/utils/handedOver';

import type { CodePushService } from './codePushService';

// No import of './codePushService' here: the deferred chunk holds it (the updates screen) and
// hands it over.
const service = handedOver<CodePushService>('The update service comes with the deferred code');

export const setCodePushSource = service.setSource;
export const loadCodePush = service.load;
