/*
 * Tests the update screen against the real app store, with the services around it mocked and time
 * under the tests' control. One group of tests drives app state changes through a captured
 * listener and counts the store version checks that follow. The other sets pending updates
 * directly on the store and looks at which prompt is on screen. Both rely on beforeEach to clear
 * the updates and any queued check, because the store is shared between tests.
 */
import '@/../jest/setupNative';

import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { codePushService } from '@/services/codePushService';
import { isStoreUpdatesAvailable } from '@/services/storeVersion';
import { appStore } from '@/stores/shell/AppStore';

import { MANDATORY_PROMPT_DELAY_MS } from './components/CodePushUpdatePrompt';
import { UpdatesScreen } from './UpdatesScreen';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@/stores/shell/LocaleStore', () => ({ localeStore: { language: 'en' } }));
// Keeps the real module and replaces just get, whose promise never settles, so a request stays
// pending and cannot change state halfway through a test.
jest.mock('@/services/ApiClient', () => {
  const actual = jest.requireActual('@/services/ApiClient');
  // Nothing in these tests may reach the network.
  actual.apiClient.get = jest.fn(() => new Promise(() => undefined));
  return actual;
});
jest.mock('@/services/Logger', () => ({ logger: { logEvent: jest.fn(), log: jest.fn() } }));
jest.mock('@/services/storeVersion', () => ({
  isStoreUpdatesAvailable: jest.fn(async () => false),
}));
// The prompt reads loading as an observer, so the mock has to be a MobX observable too. The
// functions are marked false to keep them as plain jest mocks that can be inspected.
jest.mock('@/services/codePushService', () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports, and an imported name
  // could not be used here.
  const { observable } = jest.requireActual('mobx');
  return {
    codePushService: observable(
      {
        loading: false,
        checkUpdates: jest.fn(async () => null),
        fetchUpdates: jest.fn(async () => undefined),
        setPendingPackageReader: jest.fn(),
      },
      { checkUpdates: false, fetchUpdates: false, setPendingPackageReader: false },
    ),
  };
});

/**
 * Holds the listener the screen registers, so that a test can play the system's part. It does
 * nothing until mount replaces it.
 */
let emit: (state: AppStateStatus) => void = () => undefined;

async function mount() {
  // The spy has to be in place before render, as the screen subscribes in its mount effect.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  render(<UpdatesScreen />);
  // An empty async act lets promises already under way settle, along with the renders they cause.
  await act(async () => undefined);
}

const storeChecks = () => jest.mocked(isStoreUpdatesAvailable).mock.calls.length;

describe('UpdatesScreen', () => {
  // Fake timers come first so that later work is scheduled on them. The cancel drops a check still
  // waiting from an earlier test, which would otherwise add to the next count.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    appStore.checkUpdates.cancel();
    appStore.setUpdates('store', null);
    appStore.setUpdates('codepush', null);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('checks at mount, then folds three quick returns to the foreground into two checks', async () => {
    await mount();
    expect(storeChecks()).toBe(1);
    // Moves well past the check at mount, so that the first return below is free to run at once.
    act(() => jest.advanceTimersByTime(10_000));

    for (const state of [
      'background',
      'active',
      'inactive',
      'active',
      'background',
      'active',
    ] as const) {
      act(() => {
        emit(state);
        jest.advanceTimersByTime(500);
      });
    }
    // The returns fall at 500, 1500 and 2500 ms. The first ran at once, taking the count from 1 to
    // 2, and the other two are still held back.
    expect(storeChecks()).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // The two held returns have become one trailing check, so the total is 3 and not 4.
    expect(storeChecks()).toBe(3);
  });

  it('does not count a change that is not a return from inactive or background', async () => {
    await mount();
    act(() => jest.advanceTimersByTime(10_000));
    // No inactive or background state came before this, so it is not a return.
    act(() => emit('active'));
    expect(storeChecks()).toBe(1);
  });

  it('installs an optional package silently and shows nothing', async () => {
    await mount();
    act(() => appStore.setUpdates('codepush', { isMandatory: false }));
    expect(codePushService.fetchUpdates).toHaveBeenCalledTimes(1);
    // Waits out the full mandatory delay, to show that the optional path never starts that timer.
    act(() => jest.advanceTimersByTime(MANDATORY_PROMPT_DELAY_MS));
    expect(screen.queryByTestId('codepush-update-prompt')).toBeNull();
  });

  it('shows a mandatory package 3000 ms after the check, unless a store release is waiting', async () => {
    await mount();
    act(() => appStore.setUpdates('codepush', { isMandatory: true }));
    // Stops 1 ms short, so the pair of checks pins the delay to exactly 3000 ms.
    act(() => jest.advanceTimersByTime(MANDATORY_PROMPT_DELAY_MS - 1));
    expect(screen.queryByTestId('codepush-update-prompt')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('codepush-update-prompt')).toBeTruthy();
    // A mandatory package is only announced at this point; nothing has been fetched without a
    // press.
    expect(codePushService.fetchUpdates).not.toHaveBeenCalled();

    act(() => appStore.setUpdates('store', true));
    expect(screen.queryByTestId('codepush-update-prompt')).toBeNull();
    expect(screen.getByTestId('store-update-prompt')).toBeTruthy();

    // The prompt is back without another wait, because its shown flag stayed set while the store
    // release hid it.
    act(() => appStore.setUpdates('store', false));
    expect(screen.queryByTestId('store-update-prompt')).toBeNull();
    expect(screen.getByTestId('codepush-update-prompt')).toBeTruthy();
  });
});
