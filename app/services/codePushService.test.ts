/*
 * Runs CodePushService against an in-memory updates service and mocked collaborators, so no check
 * or install leaves the test. The check tests use fake timers to follow the single re-check timer,
 * which is armed when a check ends. The install tests feed fetchUpdates a pending package through
 * a reader and watch the sync calls, the haptic ticks and the loading flag. No check has to run
 * before an install, because fetchUpdates only asks that reader.
 */
import { EVENTS } from '@/constants/events';

import { CodePushService, RECHECK_INTERVAL_MS } from './codePushService';
import { createHapticRecorder } from './haptics.types';
import { setPendingPackageReader } from './pendingPackage';
import type { UpdatePackage } from './updates.types';
import { createMemoryUpdates } from './updates.memory';

jest.mock('./navigator', () => ({ navigator: { navigate: jest.fn() } }));

const KEY = 'ios_deployment_key_0123456789abcdefgh';

/**
 * `offered` plays two parts: the package the fake service answers to a check, and the one
 * fetchUpdates finds pending.
 */
function build(offered: UpdatePackage | null = null) {
  const updates = createMemoryUpdates(offered);
  const haptic = createHapticRecorder();
  const services = {
    updates: updates.service,
    logger: { logEvent: jest.fn() },
    haptic,
    showInstallFailure: jest.fn(),
    deploymentKey: () => KEY,
  };
  const service = new CodePushService(services);
  let pending: UpdatePackage | null = offered;
  // Replaces the default shared reader for this instance. It reads the variable on each call, so a
  // package set later counts for the next fetchUpdates.
  service.setPendingPackageReader(() => pending);
  return {
    service,
    services,
    updates,
    haptic,
    setPending: (next: UpdatePackage | null) => (pending = next),
  };
}

/**
 * The timer drops the promise of its re-check, so a test cannot await it; these microtask turns
 * let that check settle while the clock stands still.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('CodePushService.checkUpdates', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers null and logs the failure, then checks again 1200000 ms later', async () => {
    const { service, services, updates } = build();
    updates.control.checkError = new Error('offline');

    await expect(service.checkUpdates()).resolves.toBeNull();
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      EVENTS.APP_FETCHING_UPDATES_ERROR,
      {},
      updates.control.checkError,
    );
    expect(updates.calls.checks).toEqual([KEY]);

    // The timer was armed when the failed check ended, so at 1199999 ms there is still one check,
    // and the next millisecond brings the second.
    jest.advanceTimersByTime(RECHECK_INTERVAL_MS - 1);
    expect(updates.calls.checks).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(updates.calls.checks).toHaveLength(2);
  });

  it('keeps a single pending re-check however many checks ran or overlapped', async () => {
    const offered = { isMandatory: false, label: 'v2' };
    const { service, updates } = build(offered);

    await expect(service.checkUpdates()).resolves.toEqual(offered);
    // Both checks clear the timer at their start and arm one at their end; the later to end
    // removes the other's.
    await Promise.all([service.checkUpdates(), service.checkUpdates()]);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(RECHECK_INTERVAL_MS);
    await flush();
    // One check, two overlapping ones and a single re-check make 4; a leftover timer would add
    // more.
    expect(updates.calls.checks).toHaveLength(4);
  });
});

describe('CodePushService.fetchUpdates', () => {
  it.each([
    [true, 'immediate'],
    [false, 'onNextResume'],
  ])(
    'installs a package with isMandatory %s %s, one light tick at the end',
    async (isMandatory, mode) => {
      const { service, updates, haptic } = build({ isMandatory, label: 'v2' });

      await service.fetchUpdates();

      expect(updates.calls.syncs).toHaveLength(1);
      expect(updates.calls.syncs[0]).toMatchObject({ deploymentKey: KEY, installMode: mode });
      // The fake reports half the bytes, then all of them.
      expect(haptic.ticks).toEqual(['light']);
      expect(service.loading).toBe(false);
    },
  );

  it('a service fetched after the check installs the package the app store handed over', async () => {
    // The service loads when first used; the store's reader is in place from start-up.
    setPendingPackageReader(() => ({ isMandatory: true, label: 'v3' }));
    // This service offers nothing, so the one sync can only come from the shared reader.
    const updates = createMemoryUpdates(null);
    const service = new CodePushService({ ...build().services, updates: updates.service });
    await service.fetchUpdates();
    // The shared reader is module state and would outlast this test.
    setPendingPackageReader(() => null);
    expect(updates.calls.syncs).toHaveLength(1);
  });

  it('does nothing when no package is pending', async () => {
    const { service, updates } = build(null);
    await service.fetchUpdates();
    expect(updates.calls.syncs).toHaveLength(0);
    expect(service.loading).toBe(false);
  });

  it('ignores a second press while an install runs and stays busy until it ends', async () => {
    const { service, updates } = build({ isMandatory: true });
    updates.control.holdSync = true;

    const first = service.fetchUpdates();
    // The flag is set before the first await inside fetchUpdates, so it already shows here.
    expect(service.loading).toBe(true);
    await service.fetchUpdates();
    expect(updates.calls.syncs).toHaveLength(1);
    expect(service.loading).toBe(true);

    updates.finishSync();
    await first;
    expect(service.loading).toBe(false);
  });

  it('on a failed install tells the guest, reports the package without its key and can run again', async () => {
    // The key sits in two fields on purpose: `deploymentKey` is dropped for its name, `channel`
    // for its value.
    const pending = { isMandatory: true, label: 'v2', deploymentKey: KEY, channel: KEY };
    const { service, services, updates } = build(pending);
    updates.control.syncError = new Error('download failed');

    await service.fetchUpdates();

    expect(services.showInstallFailure).toHaveBeenCalledTimes(1);
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      EVENTS.APP_FETCHING_UPDATES_ERROR,
      { updates: { isMandatory: true, label: 'v2' } },
      updates.control.syncError,
    );
    expect(service.loading).toBe(false);

    updates.control.syncError = null;
    await service.fetchUpdates();
    expect(updates.calls.syncs).toHaveLength(2);
  });
});
