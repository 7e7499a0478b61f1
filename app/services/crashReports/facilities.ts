import { LazyCrashFacility, SdkCrashFacility, type SentrySdk } from './SdkCrashFacility';
import { MemoryHandledErrors } from './memory';
import type { CrashReportFacility, HandledErrorFacility } from './types';

// The web loads the Sentry SDK in a chunk of its own once reporting starts.
export const crashFacility: CrashReportFacility = new LazyCrashFacility(() =>
  import('@sentry/react-native').then(
    (sdk) => new SdkCrashFacility(sdk as unknown as SentrySdk, true),
  ),
);
// App Center has no web SDK: handled errors are kept in memory.
export const handledErrorFacility: HandledErrorFacility = new MemoryHandledErrors();
