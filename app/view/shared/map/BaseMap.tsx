/*
 * Shows the platform map under a loading cover and decides when each of them comes and goes. The
 * map view is mounted a little after the screen, and the cover lifts once the map has reported
 * loading and settled, or after a fixed time if it hasn't. The caller's `onMapReady` runs only on
 * the settled path, while `onViewReady` is tied to the view's own ready event. Caller settings are
 * spread after the fixed ones, so a setting of the same name wins.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useRef, useState, type ForwardedRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import {
  MAX_ZOOM,
  MIN_ZOOM,
  type MapHandle,
  type PlatformMapViewProps,
} from '@/services/map/mapTypes';
import { themeStore } from '@/stores/shell/ThemeStore';
import { userStore } from '@/stores/account/UserStore';
import { PlatformMapView } from '@/services/map/PlatformMapView';
import { Blur } from '@/view/shared/images/Blur';

import { MapLoading } from './MapLoading';
import { DARK_MAP_STYLE, LIGHT_MAP_STYLE } from './mapStyles';

export const MAP_CREATE_DELAY_MS = 700;
/**
 * Counted from mounting, not from the view's creation, so the map has 1300 ms of it. `MarkerMap`
 * times its opening camera move by the same value.
 */
export const MAP_LOADED_FALLBACK_MS = 2000;
/**
 * Counted from the latest loaded event: events at 900 and 1200 ms lift the cover at 1700 ms.
 */
export const MAP_LOADED_SETTLE_MS = 500;

export type BaseMapProps = PlatformMapViewProps & {
  /** The map view's own ready event, before the loading cover goes. */
  onViewReady?: () => void;
};

/**
 * Read once when the module loads, so a later change of window size doesn't reach the map's width.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

const BaseMapView = observer(function BaseMapView({
  onMapReady,
  onViewReady,
  style,
  mapRef,
  ...settings
}: BaseMapProps & { mapRef: ForwardedRef<MapHandle> }) {
  const [created, setCreated] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const latestReady = useRef(onMapReady);
  // Refreshed on every render, so the settle timer calls the newest handler and not the one it was
  // started under.
  latestReady.current = onMapReady;
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // The map view costs the first frames of the screen: it comes a little later.
    const create = setTimeout(() => setCreated(true), MAP_CREATE_DELAY_MS);
    const fallback = setTimeout(() => setLoaded(true), MAP_LOADED_FALLBACK_MS);
    return () => {
      clearTimeout(create);
      clearTimeout(fallback);
      // Without this, leaving during the settle time would still call the caller's `onMapReady`
      // after unmounting.
      clearTimeout(settle.current);
    };
  }, []);

  // Each event restarts the wait, so a burst of them gives one ready call.
  const onMapLoaded = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      setLoaded(true);
      latestReady.current?.();
    }, MAP_LOADED_SETTLE_MS);
  };

  // Read during render so that the observer draws again when the guest moves.
  const position = userStore.position;
  return (
    <View style={[styles.area, style]}>
      {created ? (
        <PlatformMapView
          ref={mapRef}
          showsUserLocation
          userLocationPriority="low"
          showsMyLocationButton={false}
          showsPointsOfInterest={false}
          showsCompass={false}
          showsBuildings={false}
          showsIndoors={false}
          toolbarEnabled={false}
          zoomEnabled
          zoomControlEnabled={false}
          zoomTapEnabled
          minZoomLevel={MIN_ZOOM}
          maxZoomLevel={MAX_ZOOM}
          rotateEnabled={false}
          pitchEnabled={false}
          loadingEnabled
          colorScheme={themeStore.colorScheme}
          customMapStyle={themeStore.colorScheme === 'light' ? LIGHT_MAP_STYLE : DARK_MAP_STYLE}
          userLocation={position}
          onMapLoaded={onMapLoaded}
          onMapReady={onViewReady}
          {...settings}
          style={styles.map}
        />
      ) : null}
      {loaded ? null : (
        <Blur style={StyleSheet.absoluteFill} testID="map-loading">
          <MapLoading />
        </Blur>
      )}
    </View>
  );
});

/** The map view with the app's fixed settings, its style and a loading cover. */
export const BaseMap = forwardRef(function BaseMap(
  props: BaseMapProps,
  ref: ForwardedRef<MapHandle>,
) {
  return <BaseMapView {...props} mapRef={ref} />;
});

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  map: { flex: 1, width: WINDOW_WIDTH },
});
