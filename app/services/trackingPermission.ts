/*
 * Puts the system's tracking prompt behind an object that is ready from construction when it is
 * given a module. The answer is only logged, so callers learn nothing from the promise but that
 * the request is over.
 */
import { Platform } from 'react-native';

import { trackingModule } from './trackingModule';
import type { TrackingModule } from './trackingPermission.types';
import { logger } from './Logger';

export type { TrackingModule } from './trackingPermission.types';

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
    // A module alone makes `available` true on any platform, so the platform is checked here as
    // well.
    if (!this.available || this.platform !== 'ios' || !this.module) return;
    try {
      logger.log('requestTrackingPermission', await this.module.requestTrackingPermission());
    } catch (error) {
      // A failed prompt ends in the log, and the returned promise still resolves.
      logger.log('requestTrackingPermission', error);
    }
  };
}

export const appTrackingTransparency = new AppTrackingTransparency(trackingModule);
