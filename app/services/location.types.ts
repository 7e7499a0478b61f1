import type { Position } from '@/types/user';

export type LocationPermission = 'granted' | 'limited' | 'denied' | 'undetermined';

export interface PositionRequest {
  highAccuracy: boolean;
  /** Milliseconds before the reading fails. */
  timeout: number;
}

/** Device location behind one interface: expo-location on the phones, the browser on the web. */
export interface LocationService {
  /** Asks for the permission (iOS: always; Android: fine) and gives the answer. */
  getLocationPermission(): Promise<LocationPermission>;
  /** True when the permission is granted or limited (iOS: while in use; Android: coarse). */
  checkLocationPermission(): Promise<boolean>;
  openDeviceSettings(): Promise<void>;
  /** The current position; fails on a refusal, a time-out or no fix. */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}

export const isAllowed = (permission: LocationPermission) =>
  permission === 'granted' || permission === 'limited';

/** Fails after `ms` unless the reading came first (the native reader takes no time-out). */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
