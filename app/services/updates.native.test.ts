/*
 * Tests the native update service against a mocked expo-updates, a spied AppState and a mocked
 * restart. The mocks capture the listeners that the service registers, and the tests then play
 * download progress and app state changes through them. The service keeps state at module level,
 * so the tests share one instance of it.
 */
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { logger } from './Logger';
import { restartApp } from './restart';
import { updatesService } from './updates.native';

jest.mock('./restart', () => ({ restartApp: jest.fn(async () => undefined) }));
// `isEnabled` is true in a build that names its update service.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  addUpdatesStateChangeListener: jest.fn(),
}));

type Context = { isDownloading: boolean; downloadProgress: number };
/**
 * Both emitters do nothing until the service subscribes, when the mocks in beforeEach point them
 * at its listeners.
 */
let emitProgress: (context: Context) => void = () => undefined;
let emitAppState: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(Updates.addUpdatesStateChangeListener).mockImplementation((listener) => {
    emitProgress = (context) => listener({ context } as never);
    return { remove: jest.fn() };
  });
  // Stands in for a download: it reports half, then completion, before it resolves with a new
  // package, so the progress listener is still subscribed for both events.
  jest.mocked(Updates.fetchUpdateAsync).mockImplementation(async () => {
    emitProgress({ isDownloading: true, downloadProgress: 0.5 });
    emitProgress({ isDownloading: true, downloadProgress: 1 });
    return { isNew: true, manifest: { id: 'u2' } } as never;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emitAppState = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});

describe('updatesService (expo-updates)', () => {
  it('reports the finished download once and restarts at once for an immediate install', async () => {
    const onProgress = jest.fn();
    await updatesService.sync({ deploymentKey: 'key', installMode: 'immediate', onProgress });
    // The event at 0.5 becomes floor(0.5 * 100) = 50 of 100. The event at 1 is skipped by the
    // listener, and the single 100 of 100 comes from sync itself after the fetch.
    expect(onProgress.mock.calls).toEqual([
      [50, 100],
      [100, 100],
    ]);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('restarts an install for the next resume only when the app comes back from the background', async () => {
    await updatesService.sync({ deploymentKey: 'key', installMode: 'onNextResume' });
    expect(restartApp).not.toHaveBeenCalled();
    emitAppState('active');
    // A system sheet over the app (Apple Pay, a permission prompt) passes through "inactive".
    emitAppState('inactive');
    // The state before this "active" was "inactive", not "background", so it does not count as a
    // resume.
    emitAppState('active');
    expect(restartApp).not.toHaveBeenCalled();
    emitAppState('background');
    // This resume also removes the service's subscription and clears its module-level reference,
    // so no pending restart leaks into the tests after it.
    emitAppState('active');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('asks and installs nothing in a build without an update service, and says so once', async () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    const updates = Updates as { isEnabled: boolean };
    // The mocked module object is shared by the whole suite, so the flag is put back in `finally`
    // even when an expectation fails.
    updates.isEnabled = false;
    try {
      await expect(updatesService.checkForUpdate('key')).resolves.toBeNull();
      await updatesService.sync({ deploymentKey: 'key', installMode: 'immediate' });
      await expect(updatesService.checkForUpdate('key')).resolves.toBeNull();
    } finally {
      updates.isEnabled = true;
    }
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
    // Three calls met the disabled service, yet one log entry is expected. The flag behind this
    // lives at module level and is never reset, so only the first such call in this suite can log.
    expect(log.mock.calls).toEqual([['Updates', expect.stringContaining('APP_UPDATES_URL')]]);
  });

  it('offers a package only when one is available, whether or not the build has a deployment key', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable: false } as never);
    // The empty key changes nothing, because the service ignores its argument and asks
    // expo-updates anyway.
    await expect(updatesService.checkForUpdate('')).resolves.toBeNull();
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);

    // The mandatory mark must sit at exactly this depth of the manifest and be the boolean true;
    // the label is taken from the manifest's id.
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({
      isAvailable: true,
      manifest: {
        id: 'u3',
        createdAt: '2024',
        extra: { expoClient: { extra: { mandatory: true } } },
      },
    } as never);
    await expect(updatesService.checkForUpdate('key')).resolves.toMatchObject({
      isMandatory: true,
      label: 'u3',
    });
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable: false } as never);
    await expect(updatesService.checkForUpdate('key')).resolves.toBeNull();
  });
});
