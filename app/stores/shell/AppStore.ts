import throttle from 'lodash/throttle';
import { observableRef, observableShallow, runInAction, type AnnotationsMap } from 'mobx';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { EVENTS, SENTRY_ERRORS } from '@/constants/events';
import type { Language } from '@/i18n/translate';
import { apiClient, type ApiClient } from '@/services/ApiClient';
import type { CodePushService } from '@/services/codePushService';
import { loadCodePush } from '@/services/loadCodePush';
import { logger, type Logger } from '@/services/Logger';
import { setPendingPackageReader } from '@/services/pendingPackage';
import { isStoreUpdatesAvailable } from '@/services/storeVersion';
import {
  updatesService,
  type RunningPackage,
  type UpdatePackage,
  type UpdatesService,
} from '@/services/updates';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import { localeStore } from '@/stores/shell/LocaleStore';
import { parseRecord } from '@/types/record';
import { appSettingsSchema, type AppSettings } from '@/types/settings';
import { isApiError } from '@/utils/apiError';
import { isAppSettings, setSettingsReader } from '@/utils/appSettings';
import * as z from 'zod/mini';

export { defaultAppSettings } from '@/constants/defaultAppSettings';

export const SETTINGS_PATH = '/v3/app/settings';

/** The route on screen, as the navigation container reports it. */
export interface ActiveRoute {
  key: string;
  name: string;
  params?: object;
}

/** Results of the last update check: a pending over-the-air package, a newer store version. */
export interface UpdatesState {
  codepush: UpdatePackage | null;
  store: boolean | null;
}

export interface AppStoreServices {
  api: Pick<ApiClient, 'get'>;
  logger: Pick<Logger, 'logEvent'>;
  updates: Pick<UpdatesService, 'getRunningPackage'>;
  language: () => Language;
}

/** The two update checks: a newer store release, then an over-the-air package. */
export interface UpdateChecks {
  isStoreUpdatesAvailable: () => Promise<boolean>;
  codePush: Pick<CodePushService, 'checkUpdates'>;
}

/** Returns to the foreground come in bursts; one check at once and one when the window ends. */
export const UPDATE_CHECK_THROTTLE_MS = 5000;

const defaultChecks: UpdateChecks = {
  isStoreUpdatesAvailable,
  codePush: { checkUpdates: () => loadCodePush().then((service) => service.checkUpdates()) },
};

const defaultServices: AppStoreServices = {
  api: apiClient,
  logger,
  updates: updatesService,
  language: () => localeStore.language,
};

export class AppStore extends HydrateStore {
  settings: AppSettings = defaultAppSettings;
  rate = false;
  updates: UpdatesState = { codepush: null, store: null };
  activeRoute: ActiveRoute | undefined = undefined;
  package: RunningPackage | null = null;
  loading = false;
  readonly isTabBar = true;
  readonly isDrawer = false;

  readonly #services: AppStoreServices;
  readonly #checks: UpdateChecks;

  constructor(services: AppStoreServices = defaultServices, checks: UpdateChecks = defaultChecks) {
    super(
      'app',
      { settings: 'object', rate: 'boolean' },
      z.looseObject({ settings: z.optional(appSettingsSchema) }),
    );
    this.#services = services;
    this.#checks = checks;
    makeStoreObservable(this, {
      // Both are replaced whole; there is nothing to watch inside them.
      settings: observableRef,
      activeRoute: observableRef,
      updates: observableShallow,
      package: false,
      loading: false,
      isTabBar: false,
      isDrawer: false,
      isValidRecord: false,
      checkUpdates: false,
    } as AnnotationsMap<this, never>);
    this.afterHydration = [this.fetchSettings, this.getPackage];
  }

  protected override isValidRecord(record: Record<string, unknown>, properties: string[]) {
    if (!super.isValidRecord(record, properties)) return false;
    return record.settings === undefined || isAppSettings(record.settings);
  }

  setSettings(settings: AppSettings): void {
    this.settings = settings;
  }

  toggleRate(value: boolean): void {
    this.rate = value;
  }

  /** The update check writes what it finds here. */
  setUpdates<K extends keyof UpdatesState>(name: K, value: UpdatesState[K]): void {
    this.updates[name] = value;
  }

  setActiveRoute(route: ActiveRoute | undefined): void {
    this.activeRoute = route;
  }

  /** Takes the server's settings whole; keeps the current ones on any failure. Never fails. */
  async fetchSettings(): Promise<void> {
    const { api, logger: log, language } = this.#services;
    this.loading = true;
    try {
      const body = await api.get<unknown>(
        SETTINGS_PATH,
        { params: { language: language() } },
        { singleLanguage: true },
      );
      // An empty or odd body would leave every screen reading through missing records.
      const settings = parseRecord(appSettingsSchema, body, 'settings');
      runInAction(() => {
        this.settings = settings;
      });
    } catch (error) {
      const body = isApiError(error) ? error.body : undefined;
      log.logEvent(SENTRY_ERRORS.SENTRY_FETCH_SETTINGS_ERROR, body ?? {}, error);
    } finally {
      this.loading = false;
    }
  }

  /** The combined update check; calls within 5000 ms of one another fold into one more. */
  readonly checkUpdates = throttle(() => void this.runUpdateChecks(), UPDATE_CHECK_THROTTLE_MS, {
    leading: true,
    trailing: true,
  });

  /** Store step first, then the over-the-air step; each writes its own entry. Never fails. */
  async runUpdateChecks(): Promise<void> {
    const { isStoreUpdatesAvailable: storeCheck, codePush } = this.#checks;
    try {
      const store = await storeCheck();
      this.setUpdates('store', store);
      const codepush = await codePush.checkUpdates();
      this.setUpdates('codepush', codepush);
    } catch (error) {
      this.#services.logger.logEvent(EVENTS.APP_CHECKING_UPDATES_ERROR, {}, error);
    }
  }

  /** Reads the over-the-air package running now; keeps the previous one on failure. */
  async getPackage(): Promise<void> {
    try {
      const running = await this.#services.updates.getRunningPackage();
      this.package = running;
    } catch (error) {
      this.#services.logger.logEvent(SENTRY_ERRORS.SENTRY_FETCH_CODEPUSH_PACKAGE, {}, error);
    }
  }
}

export const appStore = new AppStore();

setSettingsReader(() => appStore.settings);
setPendingPackageReader(() => appStore.updates.codepush);
