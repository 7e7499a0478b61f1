import { MemoryCrashFacility, MemoryHandledErrors } from './memory';
import type { CrashReportFacility, HandledErrorFacility } from './types';

// The native SDKs are not part of this build yet; every platform records in memory.
// A `facilities.native.ts` with the SDK-backed forms can take this file's place.
export const crashFacility: CrashReportFacility = new MemoryCrashFacility();
export const handledErrorFacility: HandledErrorFacility = new MemoryHandledErrors();
