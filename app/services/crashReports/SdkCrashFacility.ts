import type { ComponentType } from 'react';

import { sentryOptions } from './sentryOptions';
import type {
  Breadcrumb,
  CaptureContext,
  CrashReportFacility,
  CrashReportOptions,
  ReportedUser,
} from './types';

/** What the facility uses of the Sentry SDK. */
export interface SentrySdk {
  init(options: ReturnType<typeof sentryOptions>): unknown;
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P>;
  setUser(user: ReportedUser | null): void;
  setTag(key: string, value: string): void;
  setContext(name: string, record: Record<string, unknown> | null): void;
  captureException(error: unknown, context?: CaptureContext): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** The crash-report facility on the Sentry SDK. */
export class SdkCrashFacility implements CrashReportFacility {
  constructor(
    private readonly sdk: SentrySdk,
    private readonly web: boolean,
  ) {}

  init(options: CrashReportOptions): void {
    this.sdk.init(sentryOptions(options, this.web));
  }

  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return this.sdk.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>;
  }

  setUser(user: ReportedUser | null): void {
    this.sdk.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.sdk.setTag(key, value);
  }

  setContext(name: string, record: Record<string, unknown> | null): void {
    this.sdk.setContext(name, record);
  }

  /** Our `extra` is one JSON text; the SDK takes a record of extras, so it goes under "data". */
  captureException(error: unknown, context?: CaptureContext): void {
    if (context && typeof context.extra === 'string') {
      this.sdk.captureException(error, { ...context, extra: { data: context.extra } });
      return;
    }
    this.sdk.captureException(error, context);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.sdk.addBreadcrumb(breadcrumb);
  }
}

/** Calls made before the SDK has loaded wait for it, the newest this many. */
const MAX_WAITING = 100;

/** Runs `start` once the first frame has been drawn and the browser has a quiet moment. */
export function afterFirstPaint(start: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((run: () => void) => setTimeout(run, 0));
  const idle =
    (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback ??
    ((run: () => void) => setTimeout(run, 0));
  frame(() => idle(start));
}

/**
 * A facility whose SDK is loaded only when reporting starts, after the first paint, so it
 * weighs nothing on the web's start-up. Calls made meanwhile are replayed in order; a failed
 * load leaves reporting off for the run.
 */
export class LazyCrashFacility implements CrashReportFacility {
  private facility: CrashReportFacility | null = null;
  private waiting: Array<(facility: CrashReportFacility) => void> = [];
  private started = false;

  constructor(
    private readonly load: () => Promise<CrashReportFacility>,
    private readonly later: (start: () => void) => void = afterFirstPaint,
  ) {}

  init(options: CrashReportOptions): void {
    if (this.started) return;
    this.started = true;
    this.run((facility) => facility.init(options));
    this.later(() => {
      this.load().then(
        (facility) => {
          this.facility = facility;
          const waiting = this.waiting;
          this.waiting = [];
          for (const step of waiting) step(facility);
        },
        () => {
          this.waiting = [];
          this.started = false;
        },
      );
    });
  }

  /** Render failures reach the reporter through the app's own error boundary. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  }

  setUser(user: ReportedUser | null): void {
    this.run((facility) => facility.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.run((facility) => facility.setTag(key, value));
  }

  setContext(name: string, record: Record<string, unknown> | null): void {
    this.run((facility) => facility.setContext(name, record));
  }

  captureException(error: unknown, context?: CaptureContext): void {
    this.run((facility) => facility.captureException(error, context));
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.run((facility) => facility.addBreadcrumb(breadcrumb));
  }

  private run(step: (facility: CrashReportFacility) => void): void {
    if (!this.started) return;
    if (this.facility) {
      step(this.facility);
      return;
    }
    this.waiting.push(step);
    // The start options stay first; the oldest of the rest go.
    if (this.waiting.length > MAX_WAITING) this.waiting.splice(1, 1);
  }
}
