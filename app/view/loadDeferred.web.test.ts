import type * as LoaderModule from './loadDeferred.web';

// What nobody waits on (the update prompts outside the error boundary, the closed drawer) draws
// through React.lazy over this load: a rejection there takes the whole page down, so a fetch
// that fails once is tried again rather than handed on.
let fetches = 0;
const failures = { left: 0 };
jest.mock('./deferred', () => {
  fetches += 1;
  if (failures.left > 0) {
    failures.left -= 1;
    throw new Error('Loading module deferred failed');
  }
  return { phone: {} };
});

/** The module as a new page loads it: nothing fetched yet. */
function freshLoader(): Promise<typeof LoaderModule> {
  jest.resetModules();
  fetches = 0;
  return import('./loadDeferred.web');
}

describe('the deferred code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is fetched again after a failure, for a later caller of loadDeferred', async () => {
    const { loadDeferred } = await freshLoader();
    failures.left = 1;
    await expect(loadDeferred()).rejects.toThrow('failed');
    await expect(loadDeferred()).resolves.toHaveProperty('phone');
  });

  it('when idle, comes through fetches that fail a few times instead of failing', async () => {
    const { loadDeferredWhenIdle } = await freshLoader();
    failures.left = 3;
    let settled: string | undefined;
    loadDeferredWhenIdle().then(
      () => (settled = 'loaded'),
      () => (settled = 'failed'),
    );
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe('loaded');
    expect(fetches).toBe(4);
  });
});
