import Constants from 'expo-constants';

const build = Constants.expoConfig?.extra?.build as { firebase?: unknown } | undefined;

/** Whether this build was given its Firebase files (a per-build setting). */
export const FIREBASE_CONFIGURED: boolean = build?.firebase === true;
