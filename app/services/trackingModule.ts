import type { TrackingModule } from './trackingPermission.types';

/** Only iOS asks for the tracking permission. */
export const trackingModule: TrackingModule | null = null;
