import { Platform } from 'react-native';

import { logger } from './Logger';

/** The App Tracking Transparency request (iOS only). */
export interface TrackingModule {
  requestTrackingPermission(): Promise<string>;
}

export class AppTrackingTransparency {
  readonly exist: boolean;
  initialized = false;

  constructor(
    private readonly module: TrackingModule | null = null,
    private readonly platform: string = Platform.OS,
  ) {
    this.exist = module !== null;
    this.init();
  }

  get available(): boolean {
    return this.exist && this.initialized;
  }

  init(): void {
    if (this.exist) this.initialized = true;
  }

  /** Asks on iOS; the system shows its prompt only until the user has answered once. */
  requestTrackingPermission = async (): Promise<void> => {
    if (!this.available || this.platform !== 'ios' || !this.module) return;
    try {
      logger.log('requestTrackingPermission', await this.module.requestTrackingPermission());
    } catch (error) {
      logger.log('requestTrackingPermission', error);
    }
  };
}

// No tracking module is installed yet: the request does nothing until a build brings one.
export const appTrackingTransparency = new AppTrackingTransparency();
