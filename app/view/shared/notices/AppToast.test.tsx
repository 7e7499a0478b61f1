/*
 * Mounts the real AppToast, toaster and toast library while the deferred chunk stays a promise
 * that each test settles itself. The two fetch counters tell the idle fetch made at mount from the
 * immediate one a waiting toast asks for. The cases cover a toast asked before the chunk came, one
 * asked after, and one asked after a failed fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toaster } from '@/services/toaster';

import { AppToast } from './AppToast';
import type { ToastHost } from './ToastHost';

type Deferred = { ToastHost: typeof ToastHost };

// The deferred chunk, fetched when the test says: after the first content, or at once.
const mockFetches = { idle: jest.fn(), now: jest.fn() };
/**
 * Replaced before each test, because it closes over that test's own promise.
 */
let arrive: () => void = () => undefined;
let mockChunk: Promise<Deferred>;
// The mocked loaders read `mockChunk` when called, so a test can swap the promise between two
// fetches.
jest.mock('@/view/loadDeferred', () => ({
  loadDeferredWhenIdle: () => (mockFetches.idle(), mockChunk),
  loadDeferred: () => (mockFetches.now(), mockChunk),
}));

beforeEach(() => {
  mockFetches.idle.mockClear();
  mockFetches.now.mockClear();
  mockChunk = new Promise<Deferred>((resolve) => {
    arrive = () => resolve({ ToastHost: jest.requireActual('./ToastHost').ToastHost });
  });
});

const order = {
  type: 'success',
  text1: 'Order #57',
  text2: 'Your order is ready',
  visibilityTime: 60_000,
  onPress: () => undefined,
};

// Queries skip what is hidden from screen readers unless told otherwise.
const drawn = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

describe('AppToast', () => {
  it('shows a toast asked before the library came once it has come, once', async () => {
    const shows = jest.spyOn(Toast, 'show');
    render(<AppToast />);
    act(() => toaster.show(order));
    expect(mockFetches.now).toHaveBeenCalled();
    expect(drawn('Order #57')).toBeNull();

    await act(async () => arrive());
    expect(await screen.findByText('Order #57')).toBeTruthy();
    // Both fetches resolve with the same chunk, so the host is set twice; the toast must still be
    // shown once.
    expect(shows).toHaveBeenCalledTimes(1);

    // Away, the library keeps it drawn off screen, out of screen readers' reach.
    act(() => toaster.hide());
    expect(screen.queryByText('Order #57')).toBeNull();
    expect(drawn('Order #57')).toBeTruthy();
    screen.unmount();
    shows.mockRestore();
  });

  it('fetches the library after the first content when no toast is asked sooner', async () => {
    render(<AppToast />);
    expect(mockFetches.idle).toHaveBeenCalled();
    expect(mockFetches.now).not.toHaveBeenCalled();
    await act(async () => arrive());
    act(() => toaster.show(order));
    expect(await screen.findByText('Your order is ready')).toBeTruthy();
    expect(mockFetches.now).not.toHaveBeenCalled();
    screen.unmount();
  });

  it('fetches the library again for a toast asked after the fetch failed', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Set before rendering, since the fetch at mount takes whichever promise is current.
    mockChunk = Promise.reject(new Error('offline'));
    render(<AppToast />);
    // Lets the rejection reach its handler before the good chunk replaces it.
    await act(async () => undefined);
    mockChunk = Promise.resolve({ ToastHost: jest.requireActual('./ToastHost').ToastHost });
    await act(async () => toaster.show(order));
    expect(await screen.findByText('Order #57')).toBeTruthy();
    screen.unmount();
  });
});
