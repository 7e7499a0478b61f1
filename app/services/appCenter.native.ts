import { NativeModules } from 'react-native';

import type { Analytics, AnalyticsProperties } from './analytics.types';
import type { ExceptionModel, HandledErrorFacility, ReportProperties } from './crashReports/types';

// The SDK's modules are loaded only where its native modules are linked (they throw at import
// without them); it starts from the app secret in the phone projects' App Center config, and
// without one its calls do nothing.

const analyticsSdk = NativeModules.AppCenterReactNativeAnalytics
  ? import('appcenter-analytics')
  : null;
const crashesSdk = NativeModules.AppCenterReactNativeCrashes ? import('appcenter-crashes') : null;

/** App Center Analytics: one event per app event code; it has no screen views of its own. */
export const appCenterAnalytics: Analytics | null = analyticsSdk && {
  logEvent: (name: string, properties?: AnalyticsProperties) =>
    analyticsSdk.then((sdk) => sdk.trackEvent(name, properties)),
  trackScreen: () => undefined,
};

/** App Center Crashes: handled errors with their type, message and stack text. */
export const appCenterHandledErrors: HandledErrorFacility | null = crashesSdk && {
  exist: true,
  trackError: (model: ExceptionModel, properties?: ReportProperties) =>
    crashesSdk.then((sdk) =>
      sdk.trackError(
        sdk.ExceptionModel.createFromTypeAndMessage(
          model.type,
          // The native modules reject an empty message, and the report would be lost.
          model.message || model.type,
          model.stackTrace ?? '',
        ),
        properties,
      ),
    ),
};
