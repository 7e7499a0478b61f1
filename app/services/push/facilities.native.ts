import { getAnalytics, logEvent as logAnalyticsEvent } from '@react-native-firebase/analytics';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import { logger } from '../Logger';
import { FIREBASE_CONFIGURED } from './firebaseConfig';
import { MemoryMessaging, MemoryPushAnalytics } from './memory';
import type { PushAnalytics, PushMessaging, PushPayload, PushPermission } from './types';

/**
 * Ephemeral counts as provisional, which lets Firebase.requestUserPermission go on to fetch a
 * token for it.
 */
const PERMISSIONS: Record<number, PushPermission> = {
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'provisional',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.NOT_DETERMINED]: 'not_determined',
};

/** Firebase Cloud Messaging behind the app's messaging facility. */
export function firebaseMessaging(): PushMessaging {
  // Obtained inside the function and not at module level, so a build without Firebase files never
  // asks for an instance.
  const messaging = getMessaging();
  return {
    // A status code missing from the table falls back to 'denied', so an unknown answer never
    // leads to a token being read.
    requestPermission: async () =>
      PERMISSIONS[await requestPermission(messaging, { alert: true, badge: true, sound: true })] ??
      'denied',
    getToken: () => getToken(messaging),
    // The cast only changes the type; the order text inside the message is checked later by
    // readPushOrder.
    onMessage: (listener) => onMessage(messaging, (message) => listener(message as PushPayload)),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(message as PushPayload)),
    getInitialNotification: async () =>
      ((await getInitialNotification(messaging)) as PushPayload | null) ?? null,
  };
}

/** Firebase Analytics; a screen view is its "screen_view" event. */
export function firebaseAnalytics(): PushAnalytics {
  const analytics = getAnalytics();
  return {
    // Sent as an ordinary event under this fixed name, with screen_class and screen_name as its
    // parameters.
    logScreenView: (view) => logAnalyticsEvent(analytics, 'screen_view', view),
    logEvent: (name, params) => logAnalyticsEvent(analytics, name, params),
  };
}

/** The Firebase services when the build brought its Firebase files, else the stand-ins. */
export function pushFacilities(): { messaging: PushMessaging; analytics: PushAnalytics } {
  if (FIREBASE_CONFIGURED) {
    // Reached only with FIREBASE_CONFIGURED true; both adapters are created together, so real
    // messaging is never paired with recorded analytics.
    return { messaging: firebaseMessaging(), analytics: firebaseAnalytics() };
  }
  logger.log('Firebase', 'this build names no Firebase files: push messages and analytics are off');
  return { messaging: new MemoryMessaging(), analytics: new MemoryPushAnalytics() };
}
