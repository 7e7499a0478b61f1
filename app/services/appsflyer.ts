import { AppConfig } from '@/constants/AppConfig';
import { APPS_FLYER_EVENTS_MAP } from '@/constants/events';

import { attributionModule } from './attributionModule';
import type { AttributionDeepLink, AttributionModule } from './appsflyer.types';
import { logger } from './Logger';

export type { AttributionDeepLink, AttributionModule } from './appsflyer.types';

type DeepLinkListener = (event: AttributionDeepLink) => void;

export interface AttributionConfig {
  enabled: boolean;
  devKey: string;
  iosAppId: string;
}

const buildConfig: AttributionConfig = {
  enabled: AppConfig.data.appsflyer.enabled,
  devKey: AppConfig.data.appsflyer.devKey,
  iosAppId: AppConfig.ios.appId,
};

/** Text values stay; every other value becomes its JSON text (the service takes text only). */
export function fixValue(record: Record<string, unknown> = {}): Record<string, string> {
  const fixed: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    fixed[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return fixed;
}

/** Marketing attribution; every operation does nothing unless the build switches it on. */
export class Appsflyer {
  private deepLinkListener: DeepLinkListener | null = null;
  /** A link the service reported before the navigation listened (the one that opened the app). */
  private heldDeepLink: AttributionDeepLink | null = null;

  constructor(
    private readonly module: AttributionModule | null = null,
    private readonly config: AttributionConfig = buildConfig,
    currentUser: { id: number } | null = null,
  ) {
    if (!this.enabled) return;
    if (currentUser) this.login(currentUser);
    else this.logout();
  }

  get enabled(): boolean {
    return this.config.enabled && this.module !== null;
  }

  init = (): void => {
    if (!this.enabled || !this.module) return;
    // The service reports the link that opened the app only to a listener set before it starts.
    this.module.onDeepLink(this.receiveDeepLink);
    this.module
      .initSdk({
        devKey: this.config.devKey,
        isDebug: false,
        appId: `id${this.config.iosAppId}`,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
      })
      .then(this.onSuccess, this.onError);
  };

  /** The service's deep links, for the navigation; one that came before it listened comes first. */
  onDeepLink = (listener: DeepLinkListener): (() => void) => {
    this.deepLinkListener = listener;
    const held = this.heldDeepLink;
    this.heldDeepLink = null;
    if (held) listener(held);
    return () => {
      if (this.deepLinkListener === listener) this.deepLinkListener = null;
    };
  };

  private receiveDeepLink = (event: unknown): void => {
    // A malformed link arrives as the library's error: it carries no product and opens nothing.
    if (typeof event !== 'object' || event === null) return;
    const link = event as AttributionDeepLink;
    if (this.deepLinkListener) this.deepLinkListener(link);
    else this.heldDeepLink = link;
  };

  /** Hands the signed-in user's id to the service. */
  login = (user: { id: number } | null): void => {
    if (!this.enabled || !this.module || !user) return;
    this.module.setCustomerUserId(String(user.id)).then(this.onSuccess, () => undefined);
  };

  logout = (): void => {
    if (!this.enabled || !this.module) return;
    this.module.anonymizeUser(true).catch(() => undefined);
  };

  logEvent = (code: number, data: Record<string, unknown> = {}): void => {
    const name = APPS_FLYER_EVENTS_MAP[code];
    if (!this.enabled || !this.module || !name) return;
    try {
      this.module.logEvent(name, fixValue(data)).then(this.onSuccess, this.onError);
    } catch (error) {
      this.onError(error);
    }
  };

  onSuccess = (data: unknown): void => {
    logger.log('Appsflyer', data);
  };

  onError = (error: unknown): void => {
    logger.log('Appsflyer error', error);
  };
}

// AppsFlyer on the phones, when the build switches it on; the web has none.
export const appsflyer = new Appsflyer(attributionModule);
