import type { UpdatesService } from './updates.types';

export type {
  InstallMode,
  RunningPackage,
  SyncOptions,
  UpdatePackage,
  UpdatesService,
} from './updates.types';

/**
 * A restart opens the app's start page, as a launch does. Reloading the current address would
 * reopen a deep-linked route, and a route that fails to draw would fail again at once.
 */
async function restartApp(): Promise<void> {
  const location = globalThis.location;
  if (location) location.replace(`${location.origin}/`);
}

/** The web build always runs the deployed scripts: no package, nothing to install. */
export const updatesService: UpdatesService = {
  getRunningPackage: async () => null,
  checkForUpdate: async () => null,
  sync: async () => undefined,
  restartApp,
};
