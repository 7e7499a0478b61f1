/*
 * Builds a fake update service together with the handles a test needs: a record of the calls,
 * settings that steer the results, and a way to end a held sync. The settings are read during each
 * call, so a test can change them between calls.
 */
import type { SyncOptions, UpdatePackage, UpdatesService } from './updates.types';

/** An update service kept in memory, for tests of its callers. */
export function createMemoryUpdates(offered: UpdatePackage | null = null) {
  const calls = { checks: [] as string[], syncs: [] as SyncOptions[], restarts: 0 };
  const control = {
    offered,
    checkError: null as unknown,
    syncError: null as unknown,
    /** While set, every sync waits for `finishSync`. */
    holdSync: false,
  };
  let release: (() => void) | null = null;

  const service: UpdatesService = {
    getRunningPackage: async () => null,
    async checkForUpdate(deploymentKey) {
      calls.checks.push(deploymentKey);
      if (control.checkError) throw control.checkError;
      return control.offered;
    },
    async sync(options) {
      calls.syncs.push(options);
      // `release` keeps only the newest resolver, so hold one sync at a time.
      if (control.holdSync) await new Promise<void>((resolve) => (release = resolve));
      // Checked after the wait, so a test may set the error while the sync is held; a failing sync
      // reports no progress.
      if (control.syncError) throw control.syncError;
      options.onProgress?.(50, 100);
      options.onProgress?.(100, 100);
    },
    async restartApp() {
      calls.restarts += 1;
    },
  };

  const finishSync = () => {
    release?.();
    release = null;
  };

  return { service, calls, control, finishSync };
}
