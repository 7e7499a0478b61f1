/*
 * Tests the store behind the app's settings, rate flag, running package and update checks, with
 * mocked services and its record in AsyncStorage. The first suite follows the settings from the
 * request through the check of their shape to storage and back at the next start; the second
 * covers the throttled update checks. Both builders replace the store in `current`, so the tests
 * depend on running one after another. Awaiting `registered` waits for the restore, and `settle`
 * for the request that follows it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { stopPersisting } from 'mobx-persist-store';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { EVENTS, SENTRY_ERRORS } from '@/constants/events';
import type { UpdatePackage } from '@/services/updates';
import type { AppSettings } from '@/types/settings';
import { ApiError } from '@/utils/apiError';
import { readSettings } from '@/utils/appSettings';

import {
  AppStore,
  SETTINGS_PATH,
  UPDATE_CHECK_THROTTLE_MS,
  appStore,
  type AppStoreServices,
  type UpdateChecks,
} from './AppStore';

// The module's own instance must not reach the network or the real reporters.
jest.mock('@/services/ApiClient', () => ({
  ...jest.requireActual('@/services/ApiClient'),
  apiClient: { get: jest.fn(() => new Promise(() => undefined)) },
}));
// Jest hoists these calls above the imports, so the instance created while `./AppStore` loads
// already gets the mocks.
jest.mock('@/services/Logger', () => ({ logger: { logEvent: jest.fn() } }));
jest.mock('@/stores/shell/LocaleStore', () => ({ localeStore: { language: 'en' } }));

/**
 * Holds the nested records that the rejection cases below remove or spoil: `donation`, `wallet`
 * and `theme.mobile`.
 */
const answer = (overrides: Partial<AppSettings> = {}): AppSettings => ({
  currency: 'USD',
  currency_position: 'r',
  donation: { enabled: true, branch_id: 4 },
  wallet: {},
  theme: { mobile: { main_color: '#123456' } },
  ...overrides,
});

// One store registers under "app" at a time, as in the app.
let current: AppStore = appStore;

/**
 * `get` must have its answers queued before this call, because the new store requests its settings
 * by itself once the restore ends.
 */
function build(get: jest.Mock, language: 'en' | 'ar' = 'ar') {
  const services = {
    api: { get },
    logger: { logEvent: jest.fn() },
    updates: { getRunningPackage: jest.fn(async () => ({ label: 'v7' })) },
    language: () => language,
  } satisfies AppStoreServices;
  stopPersisting(current);
  current = new AppStore(services as unknown as AppStoreServices);
  return { store: current, services };
}

/**
 * The timeout fires after the pending promise callbacks, which is long enough for mocks that
 * answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * With nothing stored, the text 'null' is parsed and the result is null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('app')) ?? 'null');

describe('AppStore', () => {
  beforeEach(async () => {
    // Under fake timers `settle` and the 150 ms waits would never finish.
    jest.useRealTimers();
    await AsyncStorage.clear();
  });

  it('asks in the current language only and takes the answer whole, without the built-in keys', async () => {
    const get = jest.fn(async () => answer());
    const { store } = build(get, 'ar');
    await store.registered;
    await settle();

    expect(get).toHaveBeenCalledWith(
      SETTINGS_PATH,
      { params: { language: 'ar' } },
      { singleLanguage: true },
    );
    expect(store.settings).toEqual(answer());
    // The answer has no `is_wallet`, so the store must have none either; laying the answer over
    // built-in settings could bring one in.
    expect(store.settings.is_wallet).toBeUndefined();
    expect(store.loading).toBe(false);
  });

  // Each of these bodies arrives with a request that succeeded, so the refusal has to come from
  // checking its shape, nested records included.
  it.each([
    ['an empty body', ''],
    ['a text', '<html>Bad gateway</html>'],
    ['a list', [answer()]],
    ['null', null],
    ['a record without the theme', { ...answer(), theme: undefined }],
    ['a theme without its mobile colours', answer({ theme: {} as AppSettings['theme'] })],
    ['a text where the donation record belongs', { ...answer(), donation: 'off' }],
    ['no wallet record', { ...answer(), wallet: null }],
  ])('ignores %s and keeps the previous settings', async (_why, body) => {
    // The good answer serves the load after the restore, the bad body the explicit `fetchSettings`
    // below.
    const get = jest.fn().mockResolvedValueOnce(answer()).mockResolvedValueOnce(body);
    const { store, services } = build(get);
    await store.registered;
    await settle();
    expect(store.settings.currency).toBe('USD');

    await store.fetchSettings();

    expect(store.settings).toEqual(answer());
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      SENTRY_ERRORS.SENTRY_FETCH_SETTINGS_ERROR,
      {},
      expect.any(Error),
    );
    // Gives a delayed write time to land: the bad body must not reach storage either.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await stored()).settings).toEqual(answer());
  });

  // The error's body becomes the log data; an error made without one is logged with an empty
  // record.
  it.each([
    [
      'with the server body as data',
      new ApiError('Boom', 500, { message: 'Boom' }),
      { message: 'Boom' },
    ],
    ['with an empty record when there is no answer', new ApiError('Network Error'), {}],
  ])('logs a failed request %s and keeps the settings', async (_why, error, data) => {
    const get = jest.fn(async () => {
      throw error;
    });
    const { store, services } = build(get);
    await store.registered;
    await settle();

    // `toBe` compares the object itself, so even an equal copy of the built-in settings would fail
    // here.
    expect(store.settings).toBe(defaultAppSettings);
    expect(store.loading).toBe(false);
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      SENTRY_ERRORS.SENTRY_FETCH_SETTINGS_ERROR,
      data,
      error,
    );
  });

  it('keeps the last answer when two requests overlap', async () => {
    let resolveFirst: (value: AppSettings) => void = () => undefined;
    const get = jest
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (resolveFirst = resolve)))
      .mockResolvedValueOnce(answer({ currency: 'EUR' }));
    const { store } = build(get);
    const first = store.fetchSettings();
    await store.fetchSettings();
    // The first request is answered last: 'EUR' is already in when 'GBP' arrives. What counts is
    // the answer that comes last, not the request that started last.
    resolveFirst(answer({ currency: 'GBP' }));
    await first;
    expect(store.settings.currency).toBe('GBP');
  });

  it('restores a stored record and refreshes it after the restore', async () => {
    // Stored before `build`, since the new store reads its record while it registers.
    await AsyncStorage.setItem('app', JSON.stringify({ settings: answer(), rate: true }));
    // A request that never answers cannot overwrite the restored values, so the checks below see
    // the stored record alone.
    const get = jest.fn(() => new Promise(() => undefined));
    const { store, services } = build(get);
    await store.registered;
    expect(store.settings).toEqual(answer());
    expect(store.rate).toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
    expect(services.updates.getRunningPackage).toHaveBeenCalledTimes(1);
  });

  // One bad part discards the whole record: a valid `rate` goes with broken settings, and valid
  // settings go with a `rate` of 'yes'.
  it.each([
    ['settings that are a text', { settings: 'x', rate: true }],
    ['settings without their nested records', { settings: { currency: 'USD' }, rate: true }],
    ['a rate that is no boolean', { settings: answer(), rate: 'yes' }],
  ])(
    'discards a stored record with %s and starts from the built-in settings',
    async (_why, record) => {
      await AsyncStorage.setItem('app', JSON.stringify(record));
      const { store } = build(jest.fn(() => new Promise(() => undefined)));
      await store.registered;
      expect(store.settings).toBe(defaultAppSettings);
      expect(store.rate).toBe(false);
      // The refused record is removed from storage as well, so the next start does not meet it
      // again.
      expect(await AsyncStorage.getItem('app')).toBeNull();
    },
  );

  it('persists the rate flag', async () => {
    const { store } = build(jest.fn(() => new Promise(() => undefined)));
    await store.registered;
    store.toggleRate(true);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await stored()).rate).toBe(true);
  });

  it('keeps the package when the update service fails', async () => {
    const { store, services } = build(jest.fn(() => new Promise(() => undefined)));
    await store.registered;
    await settle();
    expect(store.package).toEqual({ label: 'v7' });

    const failure = new Error('no service');
    // The load after the restore has already brought 'v7'. Just the next call fails, and it must
    // leave that package in place.
    services.updates.getRunningPackage.mockRejectedValueOnce(failure);
    await store.getPackage();
    expect(store.package).toEqual({ label: 'v7' });
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      SENTRY_ERRORS.SENTRY_FETCH_CODEPUSH_PACKAGE,
      {},
      failure,
    );
  });

  it('serves its settings to the formatting helpers', () => {
    // The helpers read from the module's own instance, not from a store built by a test, and get
    // the same object rather than a copy.
    expect(readSettings()).toBe(appStore.settings);
  });
});

describe('AppStore.checkUpdates', () => {
  // The checks enter through the constructor's second argument. The settings request never answers
  // here and the package is null, so neither disturbs the log or the results under test.
  function buildChecks(
    store: () => Promise<boolean>,
    codepush = jest.fn(async (): Promise<UpdatePackage | null> => null),
  ) {
    const services = {
      api: { get: jest.fn(() => new Promise(() => undefined)) },
      logger: { logEvent: jest.fn() },
      updates: { getRunningPackage: jest.fn(async () => null) },
      language: () => 'en' as const,
    } satisfies AppStoreServices;
    const checks = {
      isStoreUpdatesAvailable: jest.fn(store),
      codePush: { checkUpdates: codepush },
    } satisfies UpdateChecks;
    stopPersisting(current);
    current = new AppStore(services as unknown as AppStoreServices, checks);
    return { store: current, services, checks };
  }

  afterEach(() => jest.useRealTimers());

  it('runs three foreground returns within the window as one check at once and one at its end', async () => {
    // Switched on before the store is built, so that the throttle runs on the clock this test
    // moves.
    jest.useFakeTimers();
    const { store, checks } = buildChecks(async () => false);

    store.checkUpdates();
    jest.advanceTimersByTime(1000);
    store.checkUpdates();
    jest.advanceTimersByTime(1000);
    store.checkUpdates();
    // Calls came at 0, 1000 and 2000 ms. The first ran at once; the other two are held back and
    // merged.
    expect(checks.isStoreUpdatesAvailable).toHaveBeenCalledTimes(1);

    // Moves past the end of the window, where the two held calls become a single check.
    jest.advanceTimersByTime(UPDATE_CHECK_THROTTLE_MS);
    expect(checks.isStoreUpdatesAvailable).toHaveBeenCalledTimes(2);
    // Three more windows without a call must bring no check: the throttle does not repeat by
    // itself.
    jest.advanceTimersByTime(UPDATE_CHECK_THROTTLE_MS * 3);
    expect(checks.isStoreUpdatesAvailable).toHaveBeenCalledTimes(2);
  });

  it('asks the store first, then the update service, and keeps both answers', async () => {
    const order: string[] = [];
    const offered = { isMandatory: true };
    const { store } = buildChecks(
      async () => {
        // Each fake notes its turn, since the two results alone would not show which was asked
        // first.
        order.push('store');
        return true;
      },
      jest.fn(async () => {
        order.push('codepush');
        return offered;
      }),
    );

    // Called directly instead of through the throttled `checkUpdates`, so the test can await both
    // answers.
    await store.runUpdateChecks();
    expect(order).toEqual(['store', 'codepush']);
    expect(store.updates).toEqual({ store: true, codepush: offered });
  });

  it('logs a failed step and leaves the other entry as it was', async () => {
    const failure = new Error('broken');
    const { store, services, checks } = buildChecks(async () => {
      throw failure;
    });

    await store.runUpdateChecks();
    expect(services.logger.logEvent).toHaveBeenCalledWith(
      EVENTS.APP_CHECKING_UPDATES_ERROR,
      {},
      failure,
    );
    // A failure in the store step ends the run before the update service is asked, so both entries
    // keep their initial null.
    expect(checks.codePush.checkUpdates).not.toHaveBeenCalled();
    expect(store.updates).toEqual({ store: null, codepush: null });
  });
});
