import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { AppConfig } from '@/constants/AppConfig';

import type { TrackingModule } from './trackingPermission.types';

/** The system's tracking prompt, asked only by builds whose attribution is on. */
export const trackingModule: TrackingModule | null = AppConfig.data.appsflyer.enabled
  ? { requestTrackingPermission: async () => (await requestTrackingPermissionsAsync()).status }
  : null;
