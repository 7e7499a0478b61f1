import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const MIN_ZOOM = 5;
export const MAX_ZOOM = 18;

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What the map view reads and animates to; `zoom` may be fractional. */
export interface MapCamera {
  center: MapPoint;
  pitch: number;
  heading: number;
  altitude: number;
  zoom: number;
}

/** A centre with its spans in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The handle a mounted map view gives its owner. */
export interface MapHandle {
  getCamera(): Promise<MapCamera | undefined>;
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
}

/** One rule of the Google Maps styling format. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Array<{ color?: string; visibility?: string }>;
}

export interface PlatformMarker extends MapPoint {
  id: number | string;
}

/** The settings every platform's map view understands; native-only ones are ignored on the web. */
export interface PlatformMapViewProps {
  initialRegion?: MapRegion;
  camera?: MapCamera;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  customMapStyle?: readonly MapStyleRule[];
  /** "light" or "dark": the web tiles follow it, the phones use `customMapStyle`. */
  colorScheme?: string;
  showsUserLocation?: boolean;
  /** The guest's position, drawn by the web map (the phones draw their own). */
  userLocation?: MapPoint | null;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  markers?: readonly PlatformMarker[];
  renderMarker?: (marker: PlatformMarker) => ReactNode;
  onMarkerPress?: (marker: PlatformMarker) => void;
  onMapReady?: () => void;
  onMapLoaded?: () => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  [setting: string]: unknown;
}
