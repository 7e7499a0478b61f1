import { scrubData } from './scrub';
import type { CrashReportOptions } from './types';

type Dict = Record<string, unknown>;

/**
 * Every event and breadcrumb passes the app's scrubbing on its way out, including what the
 * SDK gathers on its own (console lines, request breadcrumbs, uncaught failures).
 */
export function scrubEvent<T extends object>(event: T): T {
  // The SDK's own bookkeeping (scopes, spans) never leaves the device and is no JSON.
  const { sdkProcessingMetadata, ...rest } = event as Dict;
  const clean = scrubData(rest) as Dict;
  if (sdkProcessingMetadata !== undefined) clean.sdkProcessingMetadata = sdkProcessingMetadata;
  return clean as T;
}

export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  return scrubData(breadcrumb) as T;
}

/** The SDK's start options: ours, the scrubbing hooks, and no session pings from the web. */
export function sentryOptions(options: CrashReportOptions, web: boolean) {
  const { enableNative, ...rest } = options;
  return {
    ...rest,
    enableNative: enableNative && !web,
    enableAutoSessionTracking: !web,
    sendDefaultPii: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  };
}
