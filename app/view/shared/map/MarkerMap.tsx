import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { defaultCoordinates } from '@/constants/enums';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  type MapRegion,
  type PlatformMapViewProps,
  type PlatformMarker,
} from '@/services/map/mapTypes';
import { cartStore } from '@/stores/checkout/CartStore';
import { mapStore } from '@/stores/fulfilment/MapStore';
import { userStore } from '@/stores/account/UserStore';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';

import { BaseMap, MAP_LOADED_FALLBACK_MS } from './BaseMap';
import { MapControls } from './MapControls';

/** A marker and how it is drawn: a theme colour preset and a view style. */
export interface MarkerRecord extends PlatformMarker {
  options?: { preset?: string; style?: StyleProp<ViewStyle> };
}

export interface MarkerMapProps<T extends MarkerRecord> {
  markers?: readonly T[] | null;
  selected?: Pick<MarkerRecord, 'id' | 'latitude' | 'longitude'> | null;
  onSelectMarker?: (marker: T) => void;
  withPin?: boolean;
  zoomControls?: boolean;
  mapProps?: Partial<PlatformMapViewProps>;
}

const PIN = 48;
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');
const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value !== 0;

/** The region a map opens on without one of its own: the guest, else the built-in centre. */
export function deviceRegion(): MapRegion {
  const here = userStore.position;
  return {
    latitude: known(here?.latitude) ? here.latitude : defaultCoordinates.lat,
    longitude: known(here?.longitude) ? here.longitude : defaultCoordinates.lng,
    latitudeDelta: 0.0922,
    // A sum, not a product: the span grows a little with the window's shape.
    longitudeDelta: 0.0922 + WINDOW_WIDTH / WINDOW_HEIGHT,
  };
}

/** The map with branch markers, an optional centre pin and the zoom and locate-me controls. */
export function MarkerMap<T extends MarkerRecord>({
  markers,
  selected,
  onSelectMarker,
  withPin = false,
  zoomControls = false,
  mapProps = {},
}: MarkerMapProps<T>) {
  const [initialRegion] = useState(() => mapProps.initialRegion ?? deviceRegion());
  const [ready, setReady] = useState(false);
  const opened = useRef(mapProps);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), MAP_LOADED_FALLBACK_MS);
    const region = opened.current.initialRegion;
    // The map opens wide until the guest or a delivery point is known.
    const move = region
      ? setTimeout(() => {
          const near =
            known(userStore.position?.latitude) || known(cartStore.params.position?.latitude);
          void mapStore.moveTo(region, near ? MAX_ZOOM : MIN_ZOOM);
        }, MAP_LOADED_FALLBACK_MS)
      : undefined;
    return () => {
      clearTimeout(timer);
      clearTimeout(move);
    };
  }, []);

  useEffect(() => {
    if (selected) void mapStore.moveTo(selected);
  }, [selected]);

  const renderMarker = (marker: PlatformMarker) => {
    const record = marker as T;
    const chosen = selected !== null && selected !== undefined && record.id === selected.id;
    return (
      <Animated.View
        entering={FadeInUp.springify().delay(100)}
        style={chosen ? styles.chosen : record.options?.style}
        testID={`map-marker-${record.id}`}
      >
        <Icon
          name={ICONS.Pin}
          size={PIN}
          preset={chosen ? 'light' : (record.options?.preset ?? 'primary')}
        />
      </Animated.View>
    );
  };

  return (
    <View style={styles.fill}>
      <BaseMap
        {...mapProps}
        ref={mapStore.defineMap}
        initialRegion={initialRegion}
        markers={markers ?? undefined}
        renderMarker={renderMarker}
        onMarkerPress={(marker: PlatformMarker) => onSelectMarker?.(marker as T)}
        onViewReady={() => setReady(true)}
        onMapReady={() => {
          setReady(true);
          mapProps.onMapReady?.();
        }}
      />
      {withPin && ready ? (
        <Animated.View
          entering={FadeInUp.springify().delay(100)}
          pointerEvents="none"
          style={styles.pin}
          testID="map-centre-pin"
        >
          <Icon name={ICONS.Pin} size={PIN} preset="danger" />
        </Animated.View>
      ) : null}
      <MapControls
        show={zoomControls}
        zoomIn={mapStore.zoomIn}
        zoomOut={mapStore.zoomOut}
        moveToUser={mapStore.moveToUser}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Its point, the glyph's lower edge, marks the map's centre.
  pin: { position: 'absolute', left: WINDOW_WIDTH / 2 - PIN / 2, bottom: '50%' },
  chosen: {
    padding: 2,
    // Round, so that the shadow rings the pin rather than its square box.
    borderRadius: PIN / 2 + 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
  },
});
