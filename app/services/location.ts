/*
 * Answers permission and position questions in a browser through `navigator`, with fallbacks for
 * browsers that lack the needed parts. Permission is only looked up, and the reading itself goes
 * through the callback-style geolocation API, wrapped in a promise. A runtime without `navigator`
 * gets 'undetermined' and a rejected reading, not a crash.
 */
import type { Position } from '@/types/user';

import type { LocationPermission, LocationService, PositionRequest } from './location.types';

type Geolocation = {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: { message: string }) => void,
    options: { enableHighAccuracy: boolean; timeout: number },
  ): void;
};

type BrowserNavigator = {
  geolocation?: Geolocation;
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
};

const browser = (): BrowserNavigator | undefined =>
  (globalThis as { navigator?: BrowserNavigator }).navigator;

/**
 * The browser's 'prompt' state, and undefined from a browser without the Permissions API, both end
 * as 'undetermined'.
 */
function fromState(state: string | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

/** The browser's geolocation: the prompt comes with the first reading, not with a request. */
class WebLocation implements LocationService {
  async getLocationPermission(): Promise<LocationPermission> {
    try {
      const answer = await browser()?.permissions?.query({ name: 'geolocation' });
      return fromState(answer?.state);
    } catch {
      // A browser may reject the query for a name it does not know; that says nothing about the
      // guest's choice.
      return 'undetermined';
    }
  }

  async checkLocationPermission(): Promise<boolean> {
    // 'undetermined' counts as false, though a reading could still succeed after the prompt.
    return (await this.getLocationPermission()) === 'granted';
  }

  async openDeviceSettings(): Promise<void> {
    // A page cannot open the browser's site settings.
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    return new Promise((resolve, reject) => {
      const geolocation = browser()?.geolocation;
      if (!geolocation) {
        reject(new Error('Location not available'));
        return;
      }
      // The browser enforces the time-out itself, in milliseconds, so no extra timer is needed; an
      // empty error message gets the general text.
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'Location not available')),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeout },
      );
    });
  }
}

export const location: LocationService = new WebLocation();
export const getLocationPermission = () => location.getLocationPermission();
export const checkLocationPermission = () => location.checkLocationPermission();
export const openDeviceSettings = () => location.openDeviceSettings();
