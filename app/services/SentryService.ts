import { Platform } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';

import { CRASH_REPORT_DSN, CRASH_REPORT_ENVIRONMENT } from './crashReports/endpoint';
import { crashFacility } from './crashReports/facilities';
import { errorFields, scrubData, scrubText } from './crashReports/scrub';
import type { Breadcrumb, CaptureContext, CrashReportFacility } from './crashReports/types';

export const IGNORED_ERRORS = [
  '_.hasOwnProperty.call(e,t)',
  'Cannot convert undefined value to object',
  'Location cancelled',
  'Non-Error exception captured with keys: message',
  'Authorization denied',
  'Location not available',
  'Location cancelled by another request',
];

/** The running over-the-air package, as the update service describes it. */
export interface UpdateMetadata {
  label: string;
}

/** The fields of the signed-in user that reports carry; never its token. */
export interface ReportableUser {
  id: number | string;
  email?: string | null;
  name?: string | null;
  mobile?: string | null;
}

export const releaseName = () => `${AppConfig.version}+codepush:${AppConfig.build}`;

const textOrUndefined = (value: string | null | undefined) => value ?? undefined;

/** An error reduced to its reportable fields, keeping its name and stack for grouping. */
class ReportedError extends Error {
  constructor(source: Error, fields: { message?: string; status?: number; code?: unknown }) {
    super(fields.message ?? '');
    this.name = source.name;
    this.stack = source.stack ? scrubText(source.stack) : undefined;
    if (fields.status !== undefined) (this as { status?: number }).status = fields.status;
    if (fields.code !== undefined) (this as { code?: unknown }).code = fields.code;
  }
}

function reportable(error: unknown): unknown {
  if (typeof error === 'string') return scrubText(error);
  if (error instanceof Error) {
    return new ReportedError(error, errorFields(error) as { message?: string });
  }
  return errorFields(error);
}

/**
 * Sentry behind our own facility. Off without the build's endpoint; on the phones also off until
 * `init` gets an installed over-the-air package, so nothing of a store-build run is ever sent.
 * The web has no such packages: it always runs the deployed scripts. While off, every operation
 * is a no-op.
 */
const MAX_WAITING = 100;

export class SentryService {
  readonly service: CrashReportFacility;
  private started = false;
  // Until `init` decides, calls wait here: the reporter starts after the first frame, and what
  // happened before it (the restored user, a failure while drawing) must still be reported.
  private waiting: Array<() => void> | null = [];

  constructor(
    service: CrashReportFacility = crashFacility,
    private readonly dsn: string = CRASH_REPORT_DSN,
    private readonly needsPackage: boolean = Platform.OS !== 'web',
    private readonly environment: string = CRASH_REPORT_ENVIRONMENT,
  ) {
    this.service = service;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Sets the reported user; null clears it. */
  user = (user: ReportableUser | null): void => {
    if (!this.started) return this.later(() => this.user(user));
    if (!user) {
      this.service.setUser(null);
      return;
    }
    this.service.setUser({
      id: String(user.id),
      email: textOrUndefined(user.email),
      username: textOrUndefined(user.name),
      mobile: textOrUndefined(user.mobile),
    });
  };

  tag = (key: string, value: string): void => {
    if (!this.started) return this.later(() => this.tag(key, value));
    this.service.setTag(key, scrubText(value));
  };

  context = (name: string, record: Record<string, unknown> | null): void => {
    if (!this.started) return this.later(() => this.context(name, record));
    this.service.setContext(name, scrubData(record) as Record<string, unknown>);
  };

  /**
   * Reports a failure or a text. A non-text `extra` in `options` is replaced, in the caller's
   * record, by its (scrubbed) JSON text.
   */
  capture = (error: unknown, options?: CaptureContext): void => {
    if (!this.started) return this.later(() => this.capture(error, options));
    if (options && 'extra' in options) {
      const { extra } = options;
      options.extra =
        typeof extra === 'string' ? scrubText(extra) : JSON.stringify(scrubData(extra));
    }
    const context = options ? this.scrubContext(options) : undefined;
    this.service.captureException(reportable(error), context);
  };

  addBreadcrumb = (breadcrumb: Breadcrumb): void => {
    if (!this.started) return this.later(() => this.addBreadcrumb(breadcrumb));
    const { data, message, ...rest } = breadcrumb;
    this.service.addBreadcrumb({
      ...rest,
      ...(message === undefined ? {} : { message: scrubText(message) }),
      ...(data === undefined || data === null ? {} : { data: scrubData(data) }),
      level: 'info',
    });
  };

  /** Starts reporting when it may (see the class); otherwise stays off for the run. */
  init = (updateMetadata?: UpdateMetadata | null): void => {
    if (this.started) return;
    const waiting = this.waiting ?? [];
    this.waiting = null;
    if (!this.dsn || (this.needsPackage && !updateMetadata)) return;
    this.service.init({
      dsn: this.dsn,
      release: releaseName(),
      ...(updateMetadata ? { dist: updateMetadata.label } : {}),
      environment: this.environment,
      enableNative: true,
      ignoreErrors: IGNORED_ERRORS,
      // Its debug output prints every report to the console: development builds only.
      debug: __DEV__,
    });
    this.started = true;
    for (const call of waiting) call();
  };

  /** Keeps a call for `init`, at most MAX_WAITING of them; once `init` has decided, drops it. */
  private later(call: () => void): void {
    if (this.waiting && this.waiting.length < MAX_WAITING) this.waiting.push(call);
  }

  private scrubContext(options: CaptureContext): CaptureContext {
    const { extra, ...rest } = options;
    const context = scrubData(rest) as CaptureContext;
    if (extra !== undefined) context.extra = extra;
    return context;
  }
}

export const sentryService = new SentryService();
