/*
 * Records reports in plain fields and arrays instead of sending them. In the crash facility,
 * `init` stores the options, and their presence is what switches recording on: calls made earlier
 * are dropped, not queued. The handled-error class has no such start step and records from the
 * beginning. Both add to their lists through one helper that bounds the length.
 */
import type { ComponentType } from 'react';

import type {
  Breadcrumb,
  CaptureContext,
  CrashReportFacility,
  CrashReportOptions,
  ExceptionModel,
  HandledErrorFacility,
  ReportProperties,
  ReportedUser,
} from './types';

/** Keeps the newest entries only, so a long web session does not grow without end. */
const MAX_ENTRIES = 100;

/**
 * Trims in place, so the readonly arrays stay the same objects. With 100 entries held, one more
 * makes 101 and `splice(0, 1)` removes the oldest.
 */
function push<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_ENTRIES) list.splice(0, list.length - MAX_ENTRIES);
}

/**
 * Accepts whatever was thrown: null, undefined or a non-text message gives "".
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export interface CapturedReport {
  error: unknown;
  context?: CaptureContext;
}

/** Web and test stand-in for the crash-report facility; tests read what it recorded. */
export class MemoryCrashFacility implements CrashReportFacility {
  options: CrashReportOptions | null = null;
  user: ReportedUser | null = null;
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly captured: CapturedReport[] = [];
  readonly tags: Record<string, string> = {};
  readonly contexts: Record<string, Record<string, unknown> | null> = {};

  get started(): boolean {
    return this.options !== null;
  }

  init(options: CrashReportOptions): void {
    this.options = options;
  }

  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  }

  setUser(user: ReportedUser | null): void {
    if (this.started) this.user = user;
  }

  setTag(key: string, value: string): void {
    if (this.started) this.tags[key] = value;
  }

  setContext(name: string, record: Record<string, unknown> | null): void {
    if (this.started) this.contexts[name] = record;
  }

  captureException(error: unknown, context?: CaptureContext): void {
    if (!this.options) return;
    const message = messageOf(error);
    // A case-sensitive substring match: the pattern "Network" drops "Network Error" but not
    // "network down".
    if (this.options.ignoreErrors.some((pattern) => message.includes(pattern))) return;
    push(this.captured, { error, context });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (!this.started) return;
    // The spread comes last, so a timestamp given by the caller wins over the current time, which
    // is turned from milliseconds into seconds.
    push(this.breadcrumbs, { timestamp: Date.now() / 1000, ...breadcrumb });
  }
}

export interface HandledReport {
  model: ExceptionModel;
  properties?: ReportProperties;
}

/** Web and test stand-in for the handled-error facility. */
export class MemoryHandledErrors implements HandledErrorFacility {
  readonly exist = true;
  readonly reports: HandledReport[] = [];

  trackError(model: ExceptionModel, properties?: ReportProperties): void {
    push(this.reports, { model, properties });
  }
}
