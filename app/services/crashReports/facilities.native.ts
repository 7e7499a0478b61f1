import * as Sentry from '@sentry/react-native';

import { appCenterHandledErrors } from '../appCenter';

import { MemoryHandledErrors } from './memory';
import { SdkCrashFacility, type SentrySdk } from './SdkCrashFacility';
import type { CrashReportFacility, HandledErrorFacility } from './types';

export const crashFacility: CrashReportFacility = new SdkCrashFacility(
  Sentry as unknown as SentrySdk,
  false,
);
// App Center Crashes where its native module is linked; else kept in memory.
export const handledErrorFacility: HandledErrorFacility =
  appCenterHandledErrors ?? new MemoryHandledErrors();
