/*
 * Runs both facilities against a fake SDK made of jest mocks, with the real scrubbing and option
 * building in between. The SdkCrashFacility cases start it, pull the scrubbing hooks out of the
 * options passed to `init`, and call them as the SDK would. The LazyCrashFacility cases hold back
 * the deferred start, so calls can be made before, during and after loading.
 */
import { apiClient } from '@/services/ApiClient';

import { LazyCrashFacility, SdkCrashFacility, type SentrySdk } from './SdkCrashFacility';
import type { CrashReportOptions } from './types';

const OPTIONS: CrashReportOptions = {
  dsn: 'https://public@ingest.example/1',
  release: '1.0.0+codepush:1',
  environment: 'test',
  enableNative: true,
  ignoreErrors: [],
  debug: false,
};

/**
 * `satisfies` checks the object against SentrySdk but keeps the jest mock types, so tests can
 * still read `mock.calls`.
 */
function fakeSdk() {
  return {
    init: jest.fn(),
    wrap: jest.fn((component) => component),
    setUser: jest.fn(),
    setTag: jest.fn(),
    setContext: jest.fn(),
    captureException: jest.fn(),
    addBreadcrumb: jest.fn(),
  } satisfies SentrySdk;
}

type Hook = (value: object) => Record<string, unknown>;
/**
 * Reads the options of the first `init` call, so the facility must have been initialised before
 * this is used.
 */
const hooksOf = (sdk: ReturnType<typeof fakeSdk>) =>
  sdk.init.mock.calls[0][0] as { beforeSend: Hook; beforeBreadcrumb: Hook } & Record<
    string,
    unknown
  >;

describe('SdkCrashFacility', () => {
  // `apiClient` is one shared instance: a token left in its headers would carry over into later
  // tests.
  afterEach(() => apiClient.setHeaders({ Authorization: '' }));

  it('scrubs what the SDK gathers itself before it leaves, and keeps the user', () => {
    const sdk = fakeSdk();
    new SdkCrashFacility(sdk, true).init(OPTIONS);
    // Set after `init`: the scrubbing reads the header on each call, so the hooks must catch a
    // token that did not exist when they were installed.
    apiClient.setHeaders({ Authorization: 'Bearer tok-123456789' });
    const { beforeSend, beforeBreadcrumb, ...options } = hooksOf(sdk);
    expect(options).toMatchObject({ enableNative: false, enableAutoSessionTracking: false });

    const event = beforeSend({
      message: 'failed for tok-123456789',
      exception: { values: [{ type: 'Error', value: 'Bearer tok-123456789 refused' }] },
      request: { url: '/menu', headers: { Authorization: 'Bearer tok-123456789' } },
      extra: { card: { number: '4111111111111111', cvv: '123' } },
      user: { id: '7', email: 'g@x.sa' },
      sdkProcessingMetadata: { scope: { own: true } },
    });
    // The SDK's bookkeeping bypasses scrubbing and is left out of the search; `JSON.stringify`
    // drops the undefined field. The quotes in `"123"` match the whole security code, not digits
    // within a longer text.
    const text = JSON.stringify({ ...event, sdkProcessingMetadata: undefined });
    expect(text).not.toMatch(/tok-123456789|4111111111111111|"123"/);
    expect(event).toMatchObject({
      message: 'failed for [Filtered]',
      user: { id: '7', email: 'g@x.sa' },
      request: { url: '/menu', headers: '[Filtered]' },
      sdkProcessingMetadata: { scope: { own: true } },
    });

    const crumb = beforeBreadcrumb({
      category: 'console',
      message: 'token tok-123456789',
      data: { apiKey: 'k-9999999' },
    });
    expect(crumb).toEqual({
      category: 'console',
      message: 'token [Filtered]',
      data: { apiKey: '[Filtered]' },
    });
  });

  it('hands our one JSON text of extras to the SDK as a record', () => {
    const sdk = fakeSdk();
    const facility = new SdkCrashFacility(sdk, true);
    facility.captureException('App crashed', { extra: '{"scope":"cart"}' });
    facility.captureException(new Error('x'));
    expect(sdk.captureException.mock.calls).toEqual([
      ['App crashed', { extra: { data: '{"scope":"cart"}' } }],
      [new Error('x'), undefined],
    ]);
  });

  it('keeps native crash reporting and sessions on the phones', () => {
    const sdk = fakeSdk();
    new SdkCrashFacility(sdk, false).init(OPTIONS);
    expect(hooksOf(sdk)).toMatchObject({ enableNative: true, enableAutoSessionTracking: true });
  });
});

describe('LazyCrashFacility', () => {
  function setup(load: () => Promise<SdkCrashFacility>) {
    let start: () => void = () => undefined;
    const facility = new LazyCrashFacility(load, (run) => (start = run));
    // `init` assigns `start` later, so the wrapper reads the variable when called; returning
    // `start` itself would hand out the initial no-op.
    return { facility, start: () => start() };
  }

  it('loads nothing before it starts, then replays the waiting calls in order', async () => {
    const sdk = fakeSdk();
    const load = jest.fn(async () => new SdkCrashFacility(sdk, true));
    const { facility, start } = setup(load);
    // Dropped, not queued, because `init` has not run yet; only the user with id 7 may reach the
    // SDK.
    facility.setUser({ id: 'before start' });
    facility.init(OPTIONS);
    facility.setUser({ id: '7' });
    facility.captureException(new Error('early'));
    expect(load).not.toHaveBeenCalled();

    start();
    // The replay runs in the load promise's callback, so pending microtasks must finish before the
    // late breadcrumb can go straight to the loaded facility.
    await Promise.resolve();
    await Promise.resolve();
    facility.addBreadcrumb({ message: 'late' });

    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.setUser.mock.calls).toEqual([[{ id: '7' }]]);
    expect(sdk.captureException).toHaveBeenCalledWith(new Error('early'), undefined);
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({ message: 'late' });
    expect(sdk.init.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.setUser.mock.invocationCallOrder[0],
    );
  });

  it('stays off for the run when the SDK cannot be loaded', async () => {
    const { facility, start } = setup(() => Promise.reject(new Error('chunk failed')));
    facility.init(OPTIONS);
    start();
    // A timer fires after the pending microtasks, so the rejected load has been handled by then:
    // the queue is emptied and later calls are ignored instead of piling up.
    await new Promise((done) => setTimeout(done, 0));
    expect(() => facility.captureException(new Error('after'))).not.toThrow();
    expect((facility as unknown as { waiting: unknown[] }).waiting).toEqual([]);
  });
});
