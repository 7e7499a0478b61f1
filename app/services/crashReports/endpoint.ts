import Constants from 'expo-constants';

const build = Constants.expoConfig?.extra?.build as { crashReportDsn?: unknown } | undefined;

/** The crash-report project's endpoint: a per-build setting, empty in development builds. */
export const CRASH_REPORT_DSN: string =
  typeof build?.crashReportDsn === 'string' ? build.crashReportDsn : '';
