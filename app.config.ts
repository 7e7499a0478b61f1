import type { ExpoConfig } from 'expo/config';

import { version as packageVersion } from './package.json';

// Per-build settings: everything that differs between builds (addresses, keys, switches)
// comes from the environment at build time. Development builds default to the local
// platform server: an empty server address means "same origin" on the web (the server serves
// the web build in tests) and the local server's address natively.
const env = process.env;
const flag = (value: string | undefined) => value === '1' || value === 'true';

// The restaurant's colours (its theme's main colour and the menu's price red) for the icons,
// splash and notices; the pictures themselves are drawn by `npm run assets`.
const MAIN_COLOUR = '#000000';
const ACCENT_COLOUR = '#D50000';

// Firebase (push messages, analytics) runs only in builds that name their Firebase files; its
// config plugin stops the native project's generation without them.
const firebaseFiles = {
  ios: env.APP_IOS_GOOGLE_SERVICES_FILE || undefined,
  android: env.APP_ANDROID_GOOGLE_SERVICES_FILE || undefined,
};
const firebasePlugins: ExpoConfig['plugins'] =
  firebaseFiles.ios && firebaseFiles.android
    ? [
        '@react-native-firebase/app',
        // Remote notices take the drawn status-bar icon (see withNotificationIcon).
        [
          '@react-native-firebase/messaging',
          { android: { notificationIcon: 'notification_icon', notificationColor: ACCENT_COLOUR } },
        ],
      ]
    : [];

// Apple Pay: the entitlement and the payment requests name the same merchant.
const appleMerchant = env.APP_APPLE_MERCHANT_ID || 'merchant.com.apple-pay-nurvo';

// Over-the-air updates run only in builds that name their update service; the running scripts
// fit the native build of the same app version (or, with "fingerprint", the same native code).
const updatesUrl = env.APP_UPDATES_URL || undefined;
const runtimeVersion: ExpoConfig['runtimeVersion'] = {
  policy: env.APP_RUNTIME_VERSION_POLICY === 'fingerprint' ? 'fingerprint' : 'appVersion',
};

// The attribution service's short links open the app on both phones.
const SHORT_LINK_HOST = 'sabrel.onelink.me';

const config: ExpoConfig = {
  name: 'Sabrel',
  slug: 'sabrel',
  scheme: 'sabrel',
  version: env.APP_VERSION || '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  runtimeVersion,
  // Every check comes from the app's own update checks, never from the service at launch.
  updates: updatesUrl
    ? { url: updatesUrl, enabled: true, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 }
    : { enabled: false },
  ios: {
    bundleIdentifier: 'com.sabrel.www',
    supportsTablet: false,
    googleServicesFile: firebaseFiles.ios,
    associatedDomains: [`applinks:${SHORT_LINK_HOST}`],
  },
  android: {
    package: 'com.sabrel.www',
    googleServicesFile: firebaseFiles.android,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: MAIN_COLOUR },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: SHORT_LINK_HOST }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-location',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: MAIN_COLOUR,
      },
    ],
    ['@rnw-community/react-native-payments/app.plugin', { merchantIdentifier: appleMerchant }],
    ['./plugins/withNotificationIcon', { color: ACCENT_COLOUR }],
    // Source maps reach the crash-report service only from a build server with its token.
    [
      '@sentry/react-native/expo',
      {
        url: env.SENTRY_URL || undefined,
        organization: env.SENTRY_ORG || undefined,
        project: env.SENTRY_PROJECT || undefined,
      },
    ],
    ...firebasePlugins,
    // The local notices' library has no plugin; the live chat's Android library comes from
    // the service's own package repository.
    './plugins/withChatRepository',
    'react-native-appsflyer',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: 'Your data is used to measure which offers brought you to the app.',
      },
    ],
    // The Google map provider on both phones, with this build's keys.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: env.APP_IOS_MAPS_KEY,
        androidGoogleMapsApiKey: env.APP_ANDROID_MAPS_KEY,
      },
    ],
  ],
  extra: {
    build: {
      version: env.APP_VERSION ?? '1.0.0',
      server: env.APP_SERVER_URL ?? '',
      site: env.APP_SITE_URL ?? '',
      socket: env.APP_SOCKET_HOST ?? '',
      iosAppId: env.APP_IOS_APP_ID ?? '1500000000',
      appleMerchant,
      iosCodepushKey: env.APP_IOS_CODEPUSH_KEY ?? '',
      iosDeployDate: env.APP_IOS_DEPLOY_DATE ?? '',
      androidCodepushKey: env.APP_ANDROID_CODEPUSH_KEY ?? '',
      androidDeployDate: env.APP_ANDROID_DEPLOY_DATE ?? '',
      appsflyerEnabled: flag(env.APP_APPSFLYER_ENABLED),
      appsflyerDevKey: env.APP_APPSFLYER_DEV_KEY ?? '',
      zohoEnabled: flag(env.APP_ZOHO_ENABLED),
      zohoIosAppKey: env.APP_ZOHO_IOS_APP_KEY ?? '',
      zohoIosAccessKey: env.APP_ZOHO_IOS_ACCESS_KEY ?? '',
      zohoAndroidAppKey: env.APP_ZOHO_ANDROID_APP_KEY ?? '',
      zohoAndroidAccessKey: env.APP_ZOHO_ANDROID_ACCESS_KEY ?? '',
      crashReportDsn: env.APP_CRASH_REPORT_DSN ?? '',
      crashReportEnvironment: env.APP_CRASH_REPORT_ENVIRONMENT ?? '',
      firebase: Boolean(firebaseFiles.ios && firebaseFiles.android),
      mapTiles: env.APP_MAP_TILES_URL ?? '',
      testRoutes: flag(env.APP_TEST_ROUTES),
      // Only the manifest's version goes into the app, not the manifest itself.
      packageVersion,
      makerSite: env.APP_MAKER_SITE_URL ?? '',
      infoGate: env.APP_INFO_GATE ?? '',
    },
  },
};

export default config;
