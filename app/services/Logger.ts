import {
  EVENTS_KEYS,
  IMPORTANT_EVENTS_MAP,
  SENTRY_ERRORS_MAP,
  type EventCode,
} from '@/constants/events';

import { apiClient } from './ApiClient';
import { analytics as defaultAnalytics, type Analytics } from './analytics';
import {
  appCenterCrashlytics,
  type AppCenterCrashlytics,
} from './crashReports/AppCenterCrashlytics';
import { errorText, scrubData, scrubText, toTextProperties } from './crashReports/scrub';
import { sentryService, type SentryService } from './SentryService';

export const ALERT_PATH = '/v1/app_send_alert';

export interface LoggerServices {
  sentry: Pick<SentryService, 'addBreadcrumb' | 'capture'>;
  crashes: Pick<AppCenterCrashlytics, 'logError'>;
  analytics: Analytics;
  api: { post(path: string, body?: unknown): Promise<unknown> };
}

function devOutput(kind: 'info' | 'warn' | 'error', ...values: unknown[]): void {
  // The one place where development output is written.
  // eslint-disable-next-line no-console
  if (__DEV__) console[kind](...values);
}

/** Runs one report on its own: its failure, at once or later, never reaches the caller. */
function detached(label: string, report: () => unknown): void {
  try {
    const result = report();
    if (result instanceof Promise)
      result.catch((error: unknown) => devOutput('warn', label, error));
  } catch (error) {
    devOutput('warn', label, error);
  }
}

/** A message that is JSON text is scrubbed field by field; any other text as text. */
function scrubMessage(message: string): string {
  try {
    const parsed: unknown = JSON.parse(message);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(scrubData(parsed));
  } catch {
    // Plain text.
  }
  return scrubText(message);
}

/** Fans app events out to crash reports, analytics and, for a few codes, the server's alerts. */
export class Logger {
  constructor(
    private readonly services: LoggerServices = {
      sentry: sentryService,
      crashes: appCenterCrashlytics,
      analytics: defaultAnalytics,
      api: apiClient,
    },
  ) {}

  /** Reports an event; gives nothing back and waits for none of its reports. */
  logEvent = (code: EventCode, data?: unknown, error?: unknown): void => {
    const { sentry, crashes, analytics } = this.services;
    const name = EVENTS_KEYS[code] ?? String(code);
    const safeData = data === undefined || data === null ? data : scrubData(data);
    const isError = code in SENTRY_ERRORS_MAP;
    const title = IMPORTANT_EVENTS_MAP[code];

    detached('breadcrumb', () =>
      sentry.addBreadcrumb({
        category: 'EVENT',
        message: `${name}. Event: ${code} `,
        data: safeData,
        timestamp: Date.now() / 1000,
      }),
    );
    if (isError) {
      detached('capture', () => sentry.capture(SENTRY_ERRORS_MAP[code], { extra: safeData }));
    }
    if (title !== undefined) {
      this.catchImportantEvent(title, JSON.stringify({ data: safeData, error: errorText(error) }));
    }
    if (isError || title !== undefined) {
      detached('logError', () => crashes.logError(name, safeData, error));
    }
    detached('analytics', () => analytics.logEvent(name, toTextProperties(safeData)));
  };

  /** Posts an alert to the server (answer unused) and captures its title. */
  catchImportantEvent = (title: string = '', message: string = ''): void => {
    const { sentry, api } = this.services;
    const safeTitle = scrubText(String(title));
    const safeMessage = scrubMessage(String(message));
    const steps = [
      () => api.post(ALERT_PATH, { title: safeTitle, message: safeMessage }).catch(() => undefined),
      () => sentry.capture(safeTitle, { extra: { message: safeMessage } }),
    ];
    for (const step of steps) {
      try {
        step();
      } catch {
        devOutput('warn', 'Can sent important message');
      }
    }
  };

  /** Reports that the route `name` became the current screen. */
  trackScreen = (name: string): void => {
    const { sentry, analytics } = this.services;
    detached('trackScreen', () => analytics.trackScreen(name));
    detached('breadcrumb', () =>
      sentry.addBreadcrumb({ category: 'SCREEN', message: `User entered to screen - ${name}` }),
    );
  };

  /** One development console line. */
  log = (label: unknown, value?: unknown): void => {
    devOutput('info', label, value);
  };
}

export const logger = new Logger();

appCenterCrashlytics.setFailureOutput((label, error) => devOutput('error', label, error));

/** For the persisted-store base: restore and after-restore failures of `scope`. */
export function reportPersistFailure(scope: string, error: unknown): void {
  logger.log(scope, error);
  sentryService.capture(error, { extra: { scope } });
}

/** For the record schemas: a part of a server or stored record that was cut, by its path only. */
export function reportRecordDrop(label: string, path: string, code: string): void {
  logger.log(`record ${label}`, `${code} at ${path || 'its root'}`);
  sentryService.addBreadcrumb({ category: 'RECORD', message: `${label}: ${code} at ${path}` });
}
