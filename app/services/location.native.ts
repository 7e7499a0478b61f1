/*
 * Answers permission and position questions on the phones through expo-location, turning its
 * replies into the app's own types. Checking reads the present grant without a prompt, whereas
 * asking may show one, on iOS in two steps. The functions at the end pass on to the one shared
 * instance, so callers can use them without binding `this`.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  isAllowed,
  withTimeout,
  type LocationPermission,
  type LocationService,
} from './location.types';

type PermissionAnswer = { status: string; granted: boolean };

/**
 * An answer neither granted nor denied counts as undetermined; 'limited' is never produced here.
 */
function toPermission(answer: PermissionAnswer): LocationPermission {
  if (answer.granted) return 'granted';
  if (answer.status === 'denied') return 'denied';
  return 'undetermined';
}

class NativeLocation implements LocationService {
  async getLocationPermission(): Promise<LocationPermission> {
    const foreground = toPermission(await Location.requestForegroundPermissionsAsync());
    // The background request only makes sense once the foreground one is granted, so a refusal
    // ends here, as does every Android answer.
    if (Platform.OS !== 'ios' || !isAllowed(foreground)) return foreground;
    // iOS asks for "always" on top of "while in use"; a build without that usage text keeps
    // the in-use answer.
    try {
      return toPermission(await Location.requestBackgroundPermissionsAsync());
    } catch {
      return foreground;
    }
  }

  async checkLocationPermission(): Promise<boolean> {
    // Android's foreground grant covers the coarse permission; iOS's is "while in use".
    return isAllowed(toPermission(await Location.getForegroundPermissionsAsync()));
  }

  openDeviceSettings(): Promise<void> {
    return Linking.openSettings();
  }

  async getCurrentPosition(request: { highAccuracy: boolean; timeout: number }) {
    // A reading that outlasts the limit is not stopped; its late result is just dropped.
    const reading = await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      request.timeout,
      'Location timeout',
    );
    return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
  }
}

export const location: LocationService = new NativeLocation();
export const getLocationPermission = () => location.getLocationPermission();
export const checkLocationPermission = () => location.checkLocationPermission();
export const openDeviceSettings = () => location.openDeviceSettings();
