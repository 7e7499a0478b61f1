/*
 * Adapts the AppsFlyer SDK to the promise-based `AttributionModule`. The two user calls resolve
 * with whatever their success callback receives and pass no failure callback, so these promises
 * never reject through the SDK's answer.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AttributionModule } from './appsflyer.types';

/** AppsFlyer; its callback-style calls answer as promises. */
export const attributionModule: AttributionModule = {
  initSdk: (options) => appsFlyer.initSdk(options),
  setCustomerUserId: (id) =>
    new Promise((resolve) => appsFlyer.setCustomerUserId(id, (answer) => resolve(answer))),
  anonymizeUser: (anonymize) =>
    new Promise((resolve) => appsFlyer.anonymizeUser(anonymize, (answer) => resolve(answer))),
  logEvent: (name, values) => appsFlyer.logEvent(name, values),
  onDeepLink: (listener) => appsFlyer.onDeepLink(listener),
};
