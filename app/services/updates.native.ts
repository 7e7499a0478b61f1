import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from './Logger';
import { restartApp } from './restart';
import type { RunningPackage, SyncOptions, UpdatePackage, UpdatesService } from './updates.types';

export type {
  InstallMode,
  RunningPackage,
  SyncOptions,
  UpdatePackage,
  UpdatesService,
} from './updates.types';

// Progress arrives as a fraction; callers count in units of this scale.
const PROGRESS_SCALE = 100;

/** A release marks a package as mandatory in its app config: `extra.mandatory` true. */
function isMandatory(manifest: Updates.Manifest): boolean {
  if (!('extra' in manifest)) return false;
  const extra = manifest.extra?.expoClient?.extra as { mandatory?: unknown } | undefined;
  return extra?.mandatory === true;
}

function packageOf(manifest: Updates.Manifest): UpdatePackage {
  return {
    isMandatory: isMandatory(manifest),
    label: manifest.id,
    createdAt: 'createdAt' in manifest ? manifest.createdAt : null,
  };
}

let offNoted = false;

/**
 * expo-updates runs only in a build that names its update service (`APP_UPDATES_URL`); any other
 * build checks and installs nothing, and development hears so once.
 */
function serviceSet(): boolean {
  if (Updates.isEnabled) return true;
  if (!offNoted) {
    offNoted = true;
    logger.log(
      'Updates',
      'this build names no update service (APP_UPDATES_URL) or runs from the development server: over-the-air updates are off',
    );
  }
  return false;
}

let resumeSubscription: { remove(): void } | null = null;

/**
 * Restarts into the downloaded package the next time the app comes back from the background.
 * "inactive" does not count: system sheets (Apple Pay, permission prompts) pass through it, and
 * a restart there would drop the guest's payment or screen.
 */
function restartOnNextResume(): void {
  if (resumeSubscription) return;
  let last: AppStateStatus = AppState.currentState;
  resumeSubscription = AppState.addEventListener('change', (state) => {
    const resumed = last === 'background' && state === 'active';
    last = state;
    if (!resumed) return;
    resumeSubscription?.remove();
    resumeSubscription = null;
    void restartApp();
  });
}

// The build's update service and its channel stand for the deployment: expo-updates takes no key.
async function sync({ installMode, onProgress }: SyncOptions): Promise<void> {
  if (!serviceSet()) return;
  const progress = Updates.addUpdatesStateChangeListener(({ context }) => {
    // The completed download is reported once, below.
    if (context.isDownloading && context.downloadProgress < 1) {
      onProgress?.(Math.floor(context.downloadProgress * PROGRESS_SCALE), PROGRESS_SCALE);
    }
  });
  let result: Updates.UpdateFetchResult;
  try {
    result = await Updates.fetchUpdateAsync();
  } finally {
    progress.remove();
  }
  if (!result.isNew) return;
  onProgress?.(PROGRESS_SCALE, PROGRESS_SCALE);
  if (installMode === 'immediate') await restartApp();
  else restartOnNextResume();
}

/** expo-updates behind our interface; the channel itself comes from the build's updates setup. */
export const updatesService: UpdatesService = {
  async getRunningPackage(): Promise<RunningPackage | null> {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return {
      label: Updates.updateId,
      channel: Updates.channel,
      createdAt: Updates.createdAt?.toISOString() ?? null,
    };
  },
  async checkForUpdate(): Promise<UpdatePackage | null> {
    if (!serviceSet()) return null;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? packageOf(result.manifest) : null;
  },
  sync,
  restartApp,
};
