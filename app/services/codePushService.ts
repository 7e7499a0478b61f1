import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';
import { EVENTS } from '@/constants/events';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';

import { haptic as defaultHaptic, type Haptic } from './haptics';
import { logger as defaultLogger, type Logger } from './Logger';
import { navigator } from './navigator';
import { readPendingPackage } from './pendingPackage';
import { updatesService, type UpdatePackage, type UpdatesService } from './updates';

/** Every over-the-air check arms one more, this long after it ends. */
export const RECHECK_INTERVAL_MS = 1_200_000;

export const NO_CONNECTION_DESCRIPTION =
  'Looks like there is an issue with your internet connection. Please check and try to update again in few minutes';

export interface CodePushServices {
  updates: UpdatesService;
  logger: Pick<Logger, 'logEvent'>;
  haptic: Haptic;
  /** Tells the guest that the package could not be downloaded. */
  showInstallFailure: () => void;
  deploymentKey: () => string;
}

export const platformDeploymentKey = (): string =>
  Platform.OS === 'android'
    ? AppConfig.android.codepush.deployment.key
    : AppConfig.ios.codepush.deployment.key;

function showNoConnectionDialog(): void {
  navigator.navigate(SCREENS.MODAL, {
    modal: {
      title: translate('no_internet_connection'),
      description: NO_CONNECTION_DESCRIPTION,
      options: [{ textProps: { t: 'Close' }, preset: 'decline' }],
    },
  });
}

const defaultServices: CodePushServices = {
  updates: updatesService,
  logger: defaultLogger,
  haptic: defaultHaptic,
  showInstallFailure: showNoConnectionDialog,
  deploymentKey: platformDeploymentKey,
};

/** The package record as it may travel in events: never with a deployment key in it. */
function reportable(pending: UpdatePackage, key: string): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(pending).filter(
      ([field, value]) => !/deploymentkey/i.test(field) && (key === '' || value !== key),
    ),
  );
}

/** Over-the-air checks with their re-check timer, and the one install that may run at a time. */
export class CodePushService {
  timer: ReturnType<typeof setTimeout> | null = null;
  loading = false;

  private pending: () => UpdatePackage | null = readPendingPackage;

  constructor(private readonly services: CodePushServices = defaultServices) {
    makeAutoObservable<this, 'services' | 'pending'>(
      this,
      { timer: false, services: false, pending: false },
      { autoBind: true },
    );
  }

  /** Where the last check's package is kept; by default where the app store handed over. */
  setPendingPackageReader(reader: () => UpdatePackage | null): void {
    this.pending = reader;
  }

  /** One check; answers the offered package or null and never fails. */
  async checkUpdates(): Promise<UpdatePackage | null> {
    const { updates, logger, deploymentKey } = this.services;
    this.clearTimer();
    try {
      return (await updates.checkForUpdate(deploymentKey())) ?? null;
    } catch (error) {
      logger.logEvent(EVENTS.APP_FETCHING_UPDATES_ERROR, {}, error);
      return null;
    } finally {
      this.armTimer();
    }
  }

  /** Installs the pending package: a mandatory one at once, an optional one on the next resume. */
  async fetchUpdates(): Promise<void> {
    if (this.loading) return;
    const pending = this.pending();
    if (!pending) return;
    const { updates, logger, haptic, showInstallFailure, deploymentKey } = this.services;
    const key = deploymentKey();
    this.loading = true;
    try {
      await updates.sync({
        deploymentKey: key,
        installMode: pending.isMandatory ? 'immediate' : 'onNextResume',
        onProgress: (received, total) => {
          if (received === total) haptic.light();
        },
      });
    } catch (error) {
      showInstallFailure();
      logger.logEvent(
        EVENTS.APP_FETCHING_UPDATES_ERROR,
        { updates: reportable(pending, key) },
        error,
      );
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private armTimer(): void {
    // Two checks may overlap; the later one to end still leaves a single timer.
    this.clearTimer();
    this.timer = setTimeout(() => void this.checkUpdates(), RECHECK_INTERVAL_MS);
  }
}

export const codePushService = new CodePushService();
