import { apiClient, type ApiClient } from '@/services/ApiClient';
import { appsflyer } from '@/services/appsflyer';
import { location as deviceLocation } from '@/services/location';
import type { LocationService } from '@/services/location.types';
import { sentryService, type SentryService } from '@/services/SentryService';
import { tokenStorage, type TokenStorage } from '@/services/tokenStorage';

import { showFailure } from './userAlerts';

// What the user store works with: its services, and what other stores do when the session changes.

export interface UserStoreServices {
  api: Pick<ApiClient, 'get' | 'post' | 'delete' | 'setHeaders'>;
  location: LocationService;
  tokens: TokenStorage;
  sentry: Pick<SentryService, 'user' | 'capture'>;
  attribution: { login(user: { id: number } | null): void; logout(): void };
  /** Tells the guest about a failure (a dialog in the app). */
  alert: (error: unknown) => void;
}

/** What other stores do when someone signs in or out; registered by the session wiring. */
export interface UserFanOut {
  signIn: Array<() => unknown>;
  signOut: Array<() => unknown>;
  /** Runs after a deleted account, before the sign-out. */
  accountDeleted: Array<() => unknown>;
  /** The cart's branch id, which the card requests carry; none without a branch. */
  branchId: () => number | null | undefined;
}

export const defaultUserServices = (): UserStoreServices => ({
  api: apiClient,
  location: deviceLocation,
  tokens: tokenStorage,
  sentry: sentryService,
  attribution: appsflyer,
  alert: showFailure,
});

/** Runs one fan-out step; its failure, thrown or rejected, is reported and goes no further. */
export function runStep(step: () => unknown, sentry: Pick<SentryService, 'capture'>): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => sentry.capture(error));
    }
  } catch (error) {
    sentry.capture(error);
  }
}
