/*
 * Renders the error boundary around a component that throws and checks what the guest sees, what
 * is logged and what a press on reload does. Logging, crash capture, the update loader and the
 * restart are mocked, while the boundary and its storage wipe run for real against the Jest setup.
 * The reload cases wait until the sheet has risen, press the button, then wait for the restart,
 * since the wipe and any install are awaited before it. Mock call counts and the pending package
 * reader outlive a single case, so the cases that count calls clear them first.
 */
import '@/../jest/setupNative';

import BottomSheet from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';
import { Text } from 'react-native';

import { EVENTS } from '@/constants/events';
import type { CodePushService } from '@/services/codePushService';
import { loadCodePush } from '@/services/loadCodePush';
import { logger } from '@/services/Logger';
import { setPendingPackageReader } from '@/services/pendingPackage';
import { sentryService } from '@/services/SentryService';
import { updatesService } from '@/services/updates';

import { ErrorBoundary } from './ErrorBoundary';

// Jest hoists these mock calls above the imports, so the boundary already receives the mocked
// modules when it loads.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@/services/Logger', () => ({ logger: { logEvent: jest.fn(), log: jest.fn() } }));
jest.mock('@/services/SentryService', () => ({ sentryService: { capture: jest.fn() } }));
jest.mock('@/services/loadCodePush', () => ({ loadCodePush: jest.fn() }));
jest.mock('@/services/updates', () => ({
  updatesService: { restartApp: jest.fn(async () => undefined) },
}));

/**
 * Throws on every attempt, so React's retry of the failed render cannot succeed and the boundary
 * has to take over.
 */
function Broken(): never {
  throw new Error('render failed');
}

async function showErrorSheet() {
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  // The sheet takes no touches while it rises.
  await screen.findByTestId('modal-sheet-ready');
}

describe('ErrorBoundary', () => {
  // React also prints caught render errors to the console; silencing it keeps the expected throws
  // out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    jest.restoreAllMocks();
    // React draws the error sheet twice after a throw and drops the first attempt; the observers
    // of that attempt never mount, and mobx-react-lite keeps a 10 s timer to dispose of them.
    clearTimers();
  });

  it('draws its children while nothing throws', () => {
    render(
      <ErrorBoundary>
        <Text>menu</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  it('replaces a throwing screen with the error sheet and reload wipes the storage, then restarts', async () => {
    await AsyncStorage.multiSet([
      ['user', JSON.stringify({ user: { id: 1, auth_token: 'secret' } })],
      ['cart', JSON.stringify({ products: [{ id: 4 }] })],
    ]);

    render(
      <ErrorBoundary>
        <Text>menu</Text>
        <Broken />
      </ErrorBoundary>,
    );

    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('Something went wrong. Try again later.')).toBeTruthy();
    const crashes = jest
      .mocked(logger.logEvent)
      .mock.calls.filter(([code]) => code === EVENTS.APP_CRASH_ERROR);
    // One throw gives two events, both sent from componentDidCatch: the first carries the error in
    // its third argument, the second carries error and errorInfo in its second.
    expect(crashes).toHaveLength(2);

    // Once the sheet has risen it takes touches, yet it still cannot be dragged away.
    await screen.findByTestId('modal-sheet-ready');
    expect(screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose).toBe(false);

    fireEvent.press(screen.getByTestId('error-reload-button'));
    await waitFor(() => expect(updatesService.restartApp).toHaveBeenCalledTimes(1));
    // The wipe is awaited before the restart, so once the restart has been called both seeded keys
    // must be gone.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  describe('reload and the update service, which may have to come over the network', () => {
    const fetchUpdates = jest.fn(async () => undefined);
    const service = { fetchUpdates } as unknown as CodePushService;
    afterEach(() => setPendingPackageReader(() => null));

    // Each row holds the case name, the pending package, the loader's behaviour and the expected
    // number of installs. In the first row a needless load would hang the reload, and the restart
    // would never come.
    it.each([
      [
        'no package is pending: nothing is fetched, even when it would never come',
        null,
        () => new Promise<CodePushService>(() => undefined),
        0,
      ],
      [
        'a pending package whose service fails to load',
        { isMandatory: true, label: 'v2' },
        () => Promise.reject(new Error('chunk')),
        0,
      ],
      [
        'a pending package: it is installed first',
        { isMandatory: true, label: 'v2' },
        () => Promise.resolve(service),
        1,
      ],
    ])('restarts when %s', async (_case, pending, load, installs) => {
      setPendingPackageReader(() => pending);
      jest.mocked(loadCodePush).mockReset().mockImplementation(load);
      jest.mocked(updatesService.restartApp).mockClear();
      fetchUpdates.mockClear();
      await showErrorSheet();

      fireEvent.press(screen.getByTestId('error-reload-button'));
      await waitFor(() => expect(updatesService.restartApp).toHaveBeenCalledTimes(1));
      // A rejected load still counts as one call: the boundary captures the error, skips the
      // install and restarts anyway.
      expect(loadCodePush).toHaveBeenCalledTimes(pending ? 1 : 0);
      expect(fetchUpdates).toHaveBeenCalledTimes(installs);
    });
  });

  it('reports a restart that fails and lets the guest press reload again', async () => {
    const failure = new Error('restart failed');
    jest.mocked(updatesService.restartApp).mockClear().mockRejectedValueOnce(failure);
    await showErrorSheet();

    fireEvent.press(screen.getByTestId('error-reload-button'));
    await waitFor(() => expect(sentryService.capture).toHaveBeenCalledWith(failure));
    // The failure is captured before the loading state is cleared, so waiting for the capture
    // alone could press a button that is still busy.
    await waitFor(() => expect(screen.getByTestId('error-reload-button')).not.toBeBusy());

    fireEvent.press(screen.getByTestId('error-reload-button'));
    await waitFor(() => expect(updatesService.restartApp).toHaveBeenCalledTimes(2));
  });
});
