import type { ComponentType } from 'react';

export type BreadcrumbLevel = 'info';

export interface Breadcrumb {
  category?: string;
  message?: string;
  data?: unknown;
  /** Seconds since the epoch; the facility fills it in when absent. */
  timestamp?: number;
  level?: BreadcrumbLevel;
}

export interface ReportedUser {
  id: string;
  email?: string;
  username?: string;
  mobile?: string;
}

export interface CaptureContext {
  /** JSON text by the time it reaches the facility. */
  extra?: unknown;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  dsn: string;
  release: string;
  /** The running over-the-air package; none on the web. */
  dist?: string;
  environment: string;
  enableNative: boolean;
  /** A report whose message contains one of these is dropped. */
  ignoreErrors: string[];
  debug: boolean;
}

/** The crash-report facility (Sentry's shape); does nothing until `init`. */
export interface CrashReportFacility {
  init(options: CrashReportOptions): void;
  /** Wraps the root component so render failures are reported. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  setUser(user: ReportedUser | null): void;
  setTag(key: string, value: string): void;
  setContext(name: string, record: Record<string, unknown> | null): void;
  captureException(error: unknown, context?: CaptureContext): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export interface ExceptionModel {
  type: string;
  message: string;
  stackTrace?: string;
}

export type ReportProperties = Record<string, string>;

/** The handled-error facility (App Center Crashes' shape). */
export interface HandledErrorFacility {
  /** Whether the native modules are present. */
  readonly exist: boolean;
  trackError(model: ExceptionModel, properties?: ReportProperties): void | Promise<unknown>;
}
