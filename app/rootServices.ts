import type { ComponentType } from 'react';

import { AppConfig } from '@/constants/AppConfig';
import { appsflyer } from '@/services/appsflyer';
import { afterFirstContent } from '@/services/firstContent';
import { reportPersistFailure, reportRecordDrop } from '@/services/Logger';
import { sentryService } from '@/services/SentryService';
import { updatesService } from '@/services/updates';
import { setPersistFailureReporter } from '@/stores/shell/HydrateStore';
import { setRecordReporter } from '@/types/record';
// The language store is no member of STORES: loading it here registers it and its fetch at start.
import '@/stores/shell/LocaleStore';
// Connects the user store to the stores it signs in and out, and the socket to its handlers.
import '@/stores/shell/session';

/** What the entry point starts before it registers the root component. */
export function startRootServices(): void {
  setPersistFailureReporter(reportPersistFailure);
  setRecordReporter(reportRecordDrop);
  if (AppConfig.data.appsflyer.enabled) appsflyer.init();
  // Crash reporting starts once the first content shows, with the over-the-air package that runs.
  void afterFirstContent()
    .then(() => updatesService.getRunningPackage())
    .then(
      (running) => sentryService.init(running ?? undefined),
      () => sentryService.init(),
    );
}

/** The root inside the crash reporter's wrapper (the update service checks only when asked). */
export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return sentryService.service.wrap(root);
}
