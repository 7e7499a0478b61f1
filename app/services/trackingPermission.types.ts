/** The App Tracking Transparency request (iOS only). */
export interface TrackingModule {
  requestTrackingPermission(): Promise<string>;
}
