import Constants from 'expo-constants';

const build = Constants.expoConfig?.extra?.build as
  { crashReportDsn?: unknown; crashReportEnvironment?: unknown } | undefined;

/** The crash-report project's endpoint: a per-build setting, empty in development builds. */
export const CRASH_REPORT_DSN: string =
  typeof build?.crashReportDsn === 'string' ? build.crashReportDsn : '';

/** The build's environment name in reports (a per-build setting). */
export const CRASH_REPORT_ENVIRONMENT: string =
  typeof build?.crashReportEnvironment === 'string' && build.crashReportEnvironment
    ? build.crashReportEnvironment
    : __DEV__
      ? 'development'
      : 'production';
