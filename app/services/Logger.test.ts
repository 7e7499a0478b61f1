/*
 * Drives `Logger` through real `SentryService` and `AppCenterCrashlytics` instances that end in
 * in-memory recorders, then reads what those recorders kept. One `logEvent` call can fan out to
 * breadcrumbs, captures, App Center reports, analytics and alert posts; the tests pin which of
 * these an event code reaches and in what form. Later groups call `catchImportantEvent` and
 * `trackScreen` directly, push secret values through the whole pipeline, and check
 * `reportPersistFailure` on the module's shared `sentryService`. Crash reports reach a recorder
 * only after `init`, so the setup starts the service unless told otherwise.
 */
import * as Sentry from '@sentry/react-native';

import { AppConfig } from '@/constants/AppConfig';
import { EVENTS } from '@/constants/events';
import { ApiError } from '@/utils/apiError';

import { MemoryAnalytics } from './analytics';
import { apiClient } from './ApiClient';
import { AppCenterCrashlytics } from './crashReports/AppCenterCrashlytics';
import { MemoryCrashFacility, MemoryHandledErrors } from './crashReports/memory';
import { ALERT_PATH, Logger, reportPersistFailure } from './Logger';
import { SentryService, sentryService } from './SentryService';

/**
 * The secrets test looks for these as plain substrings of everything reported, so a value must not
 * occur there by chance. The first four have to stay equal to the literals in the mock below.
 */
const SECRETS = {
  codepush: 'ios-codepush-deployment-key-0001',
  devKey: 'appsflyer-dev-key-0002',
  zoho: 'zoho-ios-access-key-0003',
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
  bearer: 'user-bearer-token-0004',
  card: '4111111111111111',
  cvv: '737',
  applePayToken: 'apple-pay-payment-data-0005',
};

// Jest hoists this call above the imports, and its factory may not refer to `SECRETS`, so the
// literals are repeated here.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        build: {
          iosCodepushKey: 'ios-codepush-deployment-key-0001',
          appsflyerDevKey: 'appsflyer-dev-key-0002',
          zohoIosAccessKey: 'zoho-ios-access-key-0003',
          crashReportDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
        },
      },
    },
  },
}));

/**
 * With `started` false, `init` is never called and the crash reports stay queued inside
 * `SentryService`.
 */
function setup({ started = true } = {}) {
  const facility = new MemoryCrashFacility();
  const handled = new MemoryHandledErrors();
  const sentry = new SentryService(facility, 'dsn');
  const crashes = new AppCenterCrashlytics(handled);
  const analytics = new MemoryAnalytics();
  const post = jest.fn((_path: string, _body?: unknown) => Promise.resolve({}));
  if (started) sentry.init({ label: 'v7' });
  const logger = new Logger({ sentry, crashes, analytics, api: { post } });
  // A function rather than a value, because the calls must be read after the test has logged its
  // events.
  const alerts = () =>
    post.mock.calls.map(([, body]) => body as { title: string; message: string });
  return { facility, handled, analytics, post, alerts, logger, sentry };
}

describe('Logger.logEvent', () => {
  // The expected name is whatever `EVENTS_KEYS` holds for the code, which need not match the
  // constant used to log: `BRANCHES_LOADING_START` is reported as `MENU_SEARCH_OPENED`.
  it.each([
    [EVENTS.AUTH_LOGGED_IN, 'AUTH_LOGGED_IN'],
    [EVENTS.BRANCHES_LOADING_START, 'MENU_SEARCH_OPENED'],
    [EVENTS.BRANCHES_LOADING_END, 'MENU_LOADING_START'],
  ])('a plain code %i leaves one breadcrumb and one analytics event as %s', (code, name) => {
    const { logger, facility, handled, analytics, post } = setup();
    logger.logEvent(code, { id: 3 });

    expect(facility.breadcrumbs).toEqual([
      expect.objectContaining({
        category: 'EVENT',
        message: `${name}. Event: ${code} `,
        data: { id: 3 },
        level: 'info',
      }),
    ]);
    // Analytics gets text properties, so the number 3 becomes '3', while the breadcrumb above
    // keeps it as a number.
    expect(analytics.events).toEqual([{ name, properties: { id: '3' } }]);
    expect(facility.captured).toEqual([]);
    expect(handled.reports).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('stamps the breadcrumb with seconds since the epoch', () => {
    const { logger, facility } = setup();
    // `logEvent` divides the milliseconds by 1000 without rounding, so the half second survives as
    // .5.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    logger.logEvent(EVENTS.APP_LOADED);
    expect(facility.breadcrumbs[0].timestamp).toBe(1_700_000_000.5);
    jest.restoreAllMocks();
  });

  it('captures an error code under its name and reports it to App Center, without an alert', () => {
    const { logger, facility, handled, post } = setup();
    logger.logEvent(EVENTS.SENTRY_CANT_GET_APP_LOCALES, {}, new ApiError('Boom', 500));

    // The capture carries the mapped text and the event data, not the `ApiError`; the error's own
    // message goes to App Center only. The empty data object arrives as the text '{}' because
    // `capture` serialises a non-text `extra`.
    expect(facility.captured).toEqual([
      { error: 'SENTRY_CANT_GET_APP_LOCALES', context: { extra: '{}' } },
    ]);
    expect(handled.reports).toEqual([
      {
        model: {
          type: 'SENTRY_CANT_GET_APP_LOCALES',
          message: 'Boom',
          stackTrace: '{"message":"Boom","status":500}',
        },
        properties: {},
      },
    ]);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts one alert for an important code and captures its title, not its name', () => {
    const { logger, facility, handled, alerts } = setup();
    logger.logEvent(EVENTS.APP_CHECKING_UPDATES_ERROR, {}, new ApiError('Offline'));

    // JSON within JSON: `errorText` has already turned the error into text before the payload is
    // serialised. `scrubMessage` parses and rewrites this payload, so the key order must survive
    // for the strings to match. No status appears because the error was made without one.
    const message = JSON.stringify({ data: {}, error: '{"message":"Offline"}' });
    expect(alerts()).toEqual([{ title: 'Error checking new update from AppCenter', message }]);
    // A single capture shows that this code has an alert title but no entry in
    // `SENTRY_ERRORS_MAP`; with both, `logEvent` would capture twice.
    expect(facility.captured).toEqual([
      {
        error: 'Error checking new update from AppCenter',
        context: { extra: JSON.stringify({ message }) },
      },
    ]);
    expect(handled.reports.map((report) => report.model.type)).toEqual([
      'APP_CHECKING_UPDATES_ERROR',
    ]);
  });

  // `logEvent` does not merge repeats, so two calls about the same failure give two posts. The
  // first passes the failure in the error argument, the second inside the event data.
  it('posts two "App crashed" alerts for one render failure reported from both boundary steps', () => {
    const { logger, alerts } = setup();
    const failure = new Error('render failed');
    logger.logEvent(EVENTS.APP_CRASH_ERROR, {}, { error: failure });
    logger.logEvent(EVENTS.APP_CRASH_ERROR, {
      error: failure,
      errorInfo: { componentStack: 'at X' },
    });

    expect(alerts().map((alert) => alert.title)).toEqual(['App crashed', 'App crashed']);
    expect(JSON.parse(alerts()[0].message)).toEqual({
      data: {},
      error: '{"error":{"message":"render failed"}}',
    });
  });

  it('leaves null event data out of the breadcrumb and the App Center properties', () => {
    const { logger, facility, handled } = setup();
    logger.logEvent(EVENTS.SENTRY_NO_USER_POSITION, null);
    expect(facility.breadcrumbs[0]).not.toHaveProperty('data');
    expect(handled.reports[0].properties).toBeUndefined();
    // With no error argument the model's message is empty and no stack trace is expected.
    expect(handled.reports[0].model).toEqual({ type: 'SENTRY_NO_USER_POSITION', message: '' });
  });

  // Only the `SentryService` calls depend on `init`. The counts follow from the codes: both are
  // logged to analytics and App Center, `APP_CRASH_ERROR` alone has an alert title, and
  // `trackScreen` adds to `screens`, not to `events`.
  it('records nothing in crash reports before they start; analytics, App Center and alerts go on', () => {
    const { logger, facility, handled, analytics, post } = setup({ started: false });
    logger.logEvent(EVENTS.SENTRY_ERROR_FETCHING_MENU, {});
    logger.logEvent(EVENTS.APP_CRASH_ERROR, {});
    logger.trackScreen('Menu');

    expect(facility.breadcrumbs).toEqual([]);
    expect(facility.captured).toEqual([]);
    expect(analytics.events).toHaveLength(2);
    expect(handled.reports).toHaveLength(2);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('never lets a failing report reach the caller', () => {
    // `detached` writes a development warning for each report that fails, which would clutter the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { facility, handled } = setup();
    // Three kinds of failure are covered: a rejected post, handled by the `catch` in
    // `catchImportantEvent`, and an analytics call that throws at once or rejects later, both
    // handled by `detached`.
    const post = jest.fn(() => Promise.reject(new Error('offline')));
    const analytics = {
      logEvent: () => {
        throw new Error('analytics down');
      },
      trackScreen: () => Promise.reject(new Error('analytics down')),
    };
    // The started state belongs to the instance, so this second service on the same facility needs
    // its own `init`.
    const sentry = new SentryService(facility);
    sentry.init({ label: 'v1' });
    const logger = new Logger({
      sentry,
      crashes: new AppCenterCrashlytics(handled),
      analytics,
      api: { post },
    });

    expect(() => logger.logEvent(EVENTS.APP_CRASH_ERROR, {})).not.toThrow();
    expect(() => logger.trackScreen('Menu')).not.toThrow();
    expect(facility.captured.map((report) => report.error)).toEqual(['App crashed']);
    jest.restoreAllMocks();
  });
});

describe('Logger.catchImportantEvent', () => {
  it('posts an empty title and message when called without arguments', () => {
    const { logger, post, facility } = setup();
    // Empty text is not valid JSON, so `scrubMessage` takes its plain-text path.
    logger.catchImportantEvent();
    expect(post).toHaveBeenCalledWith(ALERT_PATH, { title: '', message: '' });
    expect(facility.captured).toEqual([{ error: '', context: { extra: '{"message":""}' } }]);
  });

  it('still captures when the alert post throws at once', () => {
    const { facility, analytics, handled } = setup();
    const sentry = new SentryService(facility);
    sentry.init({ label: 'v1' });
    // This throws before a promise exists, so the `.catch` on the post never gets attached. The
    // `try` around each step is what lets the capture after it run.
    const post = jest.fn(() => {
      throw new Error('no client');
    });
    const logger = new Logger({
      sentry,
      crashes: new AppCenterCrashlytics(handled),
      analytics,
      api: { post },
    });
    logger.catchImportantEvent('CHECKOUT_ORDER_ERROR', '{}');
    expect(facility.captured.map((report) => report.error)).toEqual(['CHECKOUT_ORDER_ERROR']);
  });
});

describe('Logger.trackScreen', () => {
  it('sends the route name to analytics and a SCREEN breadcrumb', () => {
    const { logger, facility, analytics } = setup();
    logger.trackScreen('Menu');
    expect(analytics.screens).toEqual(['Menu']);
    expect(facility.breadcrumbs).toEqual([
      expect.objectContaining({
        category: 'SCREEN',
        message: 'User entered to screen - Menu',
        level: 'info',
      }),
    ]);
  });
});

describe('secrets', () => {
  // `apiClient` is shared by the whole module, so the header set in the test must not outlive it.
  afterEach(() => apiClient.setHeaders({ Authorization: '' }));

  it('reach no breadcrumb, event, error or alert', () => {
    apiClient.setHeaders({ Authorization: `Bearer ${SECRETS.bearer}` });
    const { logger, facility, handled, analytics, alerts, sentry } = setup();
    // Places the secrets where different scrubbing has to find them: under telling keys, deep in
    // nested records, in the middle of free text, and inside an array.
    const data = {
      config: AppConfig,
      user: { id: 5, name: 'Sara', auth_token: SECRETS.bearer, firebaseToken: 'fcm-token-0006' },
      body: {
        card: { number: SECRETS.card, cvv: SECRETS.cvv, month: '12', year: '30' },
        apple_pay: { paymentData: SECRETS.applePayToken },
        payment_token: SECRETS.applePayToken,
      },
      headers: { Authorization: `Bearer ${SECRETS.bearer}` },
      note: `sent with Bearer ${SECRETS.bearer} and key ${SECRETS.codepush}`,
      settings: [{ devKey: SECRETS.devKey }, `dsn ${SECRETS.dsn}`],
    };
    // `Object.assign` makes `config` and `request` enumerable, so they would be serialised with
    // the error if it were reported as it is.
    const failure = Object.assign(new ApiError(`Rejected token ${SECRETS.bearer}`, 401), {
      config: { headers: { Authorization: `Bearer ${SECRETS.bearer}` }, data: data.body },
      request: { _headers: { authorization: `Bearer ${SECRETS.bearer}` } },
    });

    for (const code of [
      EVENTS.UNHANDLED_ERROR_CREATING_ORDER,
      EVENTS.SENTRY_AUTH_LOGIN_ERROR,
      EVENTS.CHECKOUT_ORDER_SUBMITTED,
    ]) {
      logger.logEvent(code, data, failure);
    }
    logger.logEvent(EVENTS.APP_CRASH_ERROR, {}, { error: failure, response: { config: data } });
    // Passed as JSON text to exercise the branch of `scrubMessage` that scrubs field by field. The
    // spread brings in the failure's `config` and `request`.
    logger.catchImportantEvent('CHECKOUT_ORDER_ERROR', JSON.stringify({ ...failure, data }));
    // These two calls bypass `Logger`, so they depend on the scrubbing and field selection in
    // `SentryService` itself.
    sentry.capture(failure, { extra: data });
    sentry.user(data.user);

    // Timestamps are left out: a three-digit secret could turn up in their milliseconds.
    const withoutTimestamps = (key: string, value: unknown) =>
      key === 'timestamp' ? undefined : value;
    // The message and stack of an `Error` are not enumerable and `JSON.stringify` would skip them,
    // so they are listed by hand; otherwise a secret in either would go unnoticed.
    const reported = JSON.stringify(
      [
        facility.breadcrumbs,
        facility.captured.map(({ error, context }) =>
          error instanceof Error
            ? [error.message, error.stack, { ...error }, context]
            : [error, context],
        ),
        facility.user,
        handled.reports,
        analytics.events,
        alerts(),
      ],
      withoutTimestamps,
    );
    for (const secret of [...Object.values(SECRETS), 'fcm-token-0006']) {
      expect(reported).not.toContain(secret);
    }
    // What is not secret still arrives.
    expect(reported).toContain('Sara');
    // Shows that scrubbing cuts the token out of the message and keeps the words before it, so the
    // checks above do not pass merely because nothing was reported.
    expect(reported).toContain('Rejected token');
    expect(facility.captured.some(({ error }) => error === 'SENTRY_AUTH_LOGIN_ERROR')).toBe(true);
  });
});

describe('reportPersistFailure', () => {
  it('captures the failure with its scope once crash reporting runs', () => {
    // The phones' facility hands the report to the SDK (its jest stand-in here).
    const captured = jest.mocked(Sentry.captureException);
    sentryService.init({ label: 'v1' });
    reportPersistFailure('hydrate:cart', new Error('bad record'));
    // The last call is taken because `init` first replays whatever was already waiting on the
    // shared service.
    const [error, context] = captured.mock.calls[captured.mock.calls.length - 1];
    expect((error as Error).message).toBe('bad record');
    // The service hands over `extra` as JSON text, and this facility wraps that text under `data`
    // for the SDK.
    expect(context).toEqual({ extra: { data: '{"scope":"hydrate:cart"}' } });
  });
});
