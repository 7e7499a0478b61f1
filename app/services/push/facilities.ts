import { MemoryMessaging, MemoryPushAnalytics } from './memory';
import type { PushAnalytics, PushMessaging } from './types';

/** The web has no push messaging of ours: the stand-ins record what the app asks. */
export function pushFacilities(): { messaging: PushMessaging; analytics: PushAnalytics } {
  return { messaging: new MemoryMessaging(), analytics: new MemoryPushAnalytics() };
}
