import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Per-build values injected by app.config.ts from the build environment. */
interface BuildSettings {
  version: string;
  server: string;
  site: string;
  socket: string;
  iosAppId: string;
  /** The Apple Pay merchant; the build's entitlement names the same one. */
  appleMerchant: string;
  iosCodepushKey: string;
  iosDeployDate: string;
  androidCodepushKey: string;
  androidDeployDate: string;
  appsflyerEnabled: boolean;
  appsflyerDevKey: string;
  zohoEnabled: boolean;
  zohoIosAppKey: string;
  zohoIosAccessKey: string;
  zohoAndroidAppKey: string;
  zohoAndroidAccessKey: string;
  /** Map tile address with {z}, {x} and {y}; the server's own tiles when empty. */
  mapTiles: string;
  testRoutes: boolean;
  packageVersion: string;
  makerSite: string;
  infoGate: string;
}

const DEVELOPMENT_DEFAULTS: BuildSettings = {
  version: '1.0.0',
  server: 'http://localhost:4010/api',
  site: 'http://localhost:4010',
  socket: 'http://localhost:4010',
  iosAppId: '1500000000',
  appleMerchant: 'merchant.com.apple-pay-nurvo',
  iosCodepushKey: '',
  iosDeployDate: '',
  androidCodepushKey: '',
  androidDeployDate: '',
  appsflyerEnabled: false,
  appsflyerDevKey: '',
  zohoEnabled: false,
  zohoIosAppKey: '',
  zohoIosAccessKey: '',
  zohoAndroidAppKey: '',
  zohoAndroidAccessKey: '',
  mapTiles: '',
  testRoutes: false,
  packageVersion: '',
  makerSite: 'https://nurvo.app/',
  infoGate: '66512345678',
};

const injected = (Constants.expoConfig?.extra?.build ?? {}) as Partial<BuildSettings>;
const build: BuildSettings = { ...DEVELOPMENT_DEFAULTS, ...withoutEmpty(injected) };

function withoutEmpty(settings: Partial<BuildSettings>): Partial<BuildSettings> {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== ''));
}

// A web build without an address talks to the server that serves it.
const origin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : '';
if (origin && !injected.server) {
  build.server = `${origin}/api`;
  build.site = injected.site || origin;
  build.socket = injected.socket || origin;
}
// The platform server serves plain tiles of its own, so nothing leaves the machine by default.
if (!build.mapTiles) build.mapTiles = `${build.server}/tiles/{z}/{x}/{y}.png`;

export interface ZohoKeys {
  appKey: string;
  accessKey: string;
}

export interface AppConfigRecord {
  name: string;
  displayName: string;
  slug: string;
  version: string;
  build: number;
  deployment: string;
  platforms: string[];
  client_id: number;
  ios: {
    appId: string;
    bundleId: string;
    appleMerchant: string;
    devices: { iPhone: boolean; iPad: boolean };
    orientations: Record<
      'portrait' | 'portrait_upside_down' | 'landscape_left' | 'landscape_right',
      boolean
    >;
    codepush: { deployment: { name: string; key: string }; deploy_date: string };
  };
  android: {
    applicationId: string;
    codepush: { deployment: { name: string; key: string }; deploy_date: string };
  };
  data: {
    domain: string;
    server: string;
    site: string;
    /** The built-in settings' live-update host (the server's answer replaces it). */
    socket: string;
    /** The web map's tile address, with {z}, {x} and {y}. */
    mapTiles: string;
    languages: string[];
    appsflyer: { enabled: boolean; domain: string; devKey: string; prefix: string };
    adjust: { enabled: boolean; token: string; domain: string };
    zoho: { enabled: boolean; ios: ZohoKeys; android: ZohoKeys };
  };
  /** Test builds only: extra routes that end-to-end tests reach by deep link. */
  testRoutes: boolean;
}

export const AppConfig: AppConfigRecord = Object.freeze({
  name: 'NurvoApp',
  displayName: 'Sabrel',
  slug: 'sabrel',
  version: build.version,
  build: 157,
  deployment: 'production',
  platforms: ['iOS', 'Android'],
  client_id: 1213,
  ios: {
    appId: build.iosAppId,
    bundleId: 'com.sabrel.www',
    appleMerchant: build.appleMerchant,
    devices: { iPhone: true, iPad: false },
    orientations: {
      portrait: true,
      portrait_upside_down: false,
      landscape_left: false,
      landscape_right: false,
    },
    codepush: {
      deployment: { name: 'production', key: build.iosCodepushKey },
      deploy_date: build.iosDeployDate,
    },
  },
  android: {
    applicationId: 'com.sabrel.www',
    codepush: {
      deployment: { name: 'production', key: build.androidCodepushKey },
      deploy_date: build.androidDeployDate,
    },
  },
  data: {
    domain: 'sabrel',
    server: build.server,
    site: build.site,
    socket: build.socket,
    mapTiles: build.mapTiles,
    languages: ['en', 'ar'],
    appsflyer: {
      enabled: build.appsflyerEnabled,
      domain: 'sabrel',
      devKey: build.appsflyerDevKey,
      prefix: '',
    },
    adjust: { enabled: false, token: '', domain: '{{DOMAIN}}' },
    zoho: {
      enabled: build.zohoEnabled,
      ios: { appKey: build.zohoIosAppKey, accessKey: build.zohoIosAccessKey },
      android: { appKey: build.zohoAndroidAppKey, accessKey: build.zohoAndroidAccessKey },
    },
  },
  testRoutes: build.testRoutes,
});

/**
 * The More tab's footer: the platform maker's site (ends with "/"), the package manifest's
 * version, and the 11 digits a signed-in mobile must contain to open the build information.
 */
export const moreConfig = Object.freeze({
  makerSite: build.makerSite.endsWith('/') ? build.makerSite : `${build.makerSite}/`,
  packageVersion: build.packageVersion,
  infoGate: /^\d{11}$/.test(build.infoGate) ? build.infoGate : null,
});

/** Animated splash overlay settings. */
export const splashConfig = { duration: 3000, enabled: false } as const;
