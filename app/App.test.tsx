/*
 * Checks when the root component first draws and when it starts the socket. The stores' restore is
 * replaced by a promise that each test settles by hand, so a test can look at the screen before
 * and after that moment. The router, updates screen and socket client are stubs, which leaves the
 * order of steps in App as the thing measured.
 */
import '@/../jest/setupNative';

import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { App } from './App';

let finishRestore: (() => void) | undefined;
let failRestore: ((error: Error) => void) | undefined;

/**
 * Read by the hoisted mock factory below; Jest lets a factory read an outer variable like this
 * only if its name starts with "mock", so keep the prefix.
 */
let mockRestoredNow = false;

jest.mock('@/stores/shell/stores', () => ({
  restoreStoresNow: jest.fn(() => mockRestoredNow),
  restoreStores: jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finishRestore = resolve;
        failRestore = reject;
      }),
  ),
}));
jest.mock('@/navigation/RootRouter', () => ({
  RootRouter: () => {
    const { Text } = jest.requireActual<typeof ReactNative>('react-native');
    return <Text>router</Text>;
  },
}));
jest.mock('@/view/screens/UpdatesScreen/UpdatesScreen', () => ({ UpdatesScreen: () => null }));
jest.mock('@/services/socketClient', () => ({ socketClient: { init: jest.fn() } }));

const { socketClient } = jest.requireMock<{ socketClient: { init: jest.Mock } }>(
  '@/services/socketClient',
);

describe('App', () => {
  beforeEach(() => {
    // The mock is shared by the tests, so a call left from one would break the next one's count.
    socketClient.init.mockClear();
    mockRestoredNow = false;
  });

  it('renders nothing until the restores end, then the tree, and starts the socket once', async () => {
    const { rerender } = render(<App />);
    expect(screen.toJSON()).toBeNull();
    expect(socketClient.init).not.toHaveBeenCalled();

    await act(async () => finishRestore?.());
    expect(screen.getByText('router')).toBeTruthy();
    expect(screen.getByTestId('root-frame')).toBeTruthy();
    // A rerender keeps the same mounted instance, so the mount effect must not run again.
    rerender(<App />);
    expect(socketClient.init).toHaveBeenCalledTimes(1);
  });

  it('renders at once when a restore fails, and still starts the socket', async () => {
    render(<App />);
    // The rejection takes App's second handler, which logs the error and then runs the same start
    // step.
    await act(async () => failRestore?.(new Error('storage broken')));
    expect(screen.getByText('router')).toBeTruthy();
    expect(socketClient.init).toHaveBeenCalledTimes(1);
  });

  it('draws the tree in its first frame where the stores restore at once, the socket after the restores', async () => {
    mockRestoredNow = true;
    render(<App />);
    expect(screen.getByText('router')).toBeTruthy();
    // Being ready in the first frame is not enough: the socket also waits for the restore promise.
    expect(socketClient.init).not.toHaveBeenCalled();
    await act(async () => finishRestore?.());
    expect(socketClient.init).toHaveBeenCalledTimes(1);
  });
});
