import { restartApp } from './restart';
import type { UpdatesService } from './updates.types';

export type {
  InstallMode,
  RunningPackage,
  SyncOptions,
  UpdatePackage,
  UpdatesService,
} from './updates.types';

/** The web build always runs the deployed scripts: no package, nothing to install. */
export const updatesService: UpdatesService = {
  getRunningPackage: async () => null,
  checkForUpdate: async () => null,
  sync: async () => undefined,
  // A page reload starts the web app from its root.
  restartApp,
};
