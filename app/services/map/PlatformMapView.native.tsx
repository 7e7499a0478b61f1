/*
 * Draws the phones' map with a marker for each entry in `markers`, and gives the owner a handle
 * for reading and moving the camera. Two props meant for the web map are taken out before the
 * remaining settings go to MapView unchanged.
 */
import { forwardRef, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapHandle, PlatformMapViewProps } from './mapTypes';

/** The phones' map: react-native-maps on the Google provider, behind the app's map props. */
export const PlatformMapView = forwardRef(function PlatformMapView(
  {
    markers,
    renderMarker,
    onMarkerPress,
    onMapLoaded,
    colorScheme: _colorScheme,
    userLocation: _userLocation,
    ...settings
  }: PlatformMapViewProps,
  ref: ForwardedRef<MapHandle>,
) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Altitude and zoom can be absent from the reading, depending on the map provider, while
      // MapCamera requires both, so 0 fills the gap; without a mounted map the answer is
      // undefined.
      getCamera: async () => {
        const camera = await map.current?.getCamera();
        if (!camera) return undefined;
        return { ...camera, altitude: camera.altitude ?? 0, zoom: camera.zoom ?? 0 };
      },
      animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
    }),
    [],
  );

  // `tracksViewChanges` is off so the marker views are not redrawn continually; a change inside a
  // drawn marker may therefore not show.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      onMapLoaded={onMapLoaded}
      {...(settings as object)}
    >
      {markers?.map((marker) => (
        <Marker
          key={String(marker.id)}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          onPress={() => onMarkerPress?.(marker)}
          tracksViewChanges={false}
        >
          {renderMarker?.(marker)}
        </Marker>
      ))}
    </MapView>
  );
});
