import * as Sentry from '@sentry/react-native';

import { MemoryHandledErrors } from './memory';
import { SdkCrashFacility, type SentrySdk } from './SdkCrashFacility';
import type { CrashReportFacility, HandledErrorFacility } from './types';

export const crashFacility: CrashReportFacility = new SdkCrashFacility(
  Sentry as unknown as SentrySdk,
  false,
);
// App Center is retired: handled errors are kept in memory only.
export const handledErrorFacility: HandledErrorFacility = new MemoryHandledErrors();
