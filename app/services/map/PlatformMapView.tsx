/*
 * Draws the web map with Leaflet, loaded on demand, while React keeps drawing the markers'
 * content. The first effect creates the map once the library arrives and puts it in state, which
 * starts the effects for markers and the guest's dot. Leaflet markers are empty boxes whose
 * elements go back into state, and portals fill them from `renderMarker`. Each effect can be
 * cleaned up before its promise resolves, so each keeps a flag and checks it before touching the
 * map.
 */
import type * as LeafletModule from 'leaflet';
import type { Map as LeafletMap, Marker as LeafletMarker } from 'leaflet';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ForwardedRef,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';

import { leafletCss } from './leafletCss';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  type MapCamera,
  type MapHandle,
  type MapRegion,
  type PlatformMapViewProps,
  type PlatformMarker,
} from './mapTypes';

type Leaflet = typeof LeafletModule;

// Fetched with the first map, never with the app's start-up code.
let leaflet: Promise<Leaflet> | null = null;
/**
 * All callers share one promise, so the effects below can call this again without a second
 * download.
 */
const loadLeaflet = () => {
  leaflet ??= import('leaflet').then((module) => {
    const loaded = module as Leaflet & { default?: Leaflet };
    // Depending on the bundler, the library's functions sit on the module itself or on its
    // `default`.
    return loaded.default ?? loaded;
  });
  return leaflet;
};

const STYLE_ID = 'app-map-style';
function addStyle(): void {
  // The id keeps a second map from adding the sheet again.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletCss;
  document.head.appendChild(style);
}

/** The zoom at which `longitudeDelta` degrees fill `width` pixels. */
const zoomOfSpan = (longitudeDelta: number, width: number) =>
  Math.min(MAX_ZOOM, Math.max(0, Math.log2((360 * Math.max(width, 1)) / (256 * longitudeDelta))));

function regionOf(map: LeafletMap): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * Leaflet's map is flat and faces north, so pitch, heading and altitude are 0.
 */
function cameraOf(map: LeafletMap): MapCamera {
  const centre = map.getCenter();
  return {
    center: { latitude: centre.lat, longitude: centre.lng },
    zoom: map.getZoom(),
    pitch: 0,
    heading: 0,
    altitude: 0,
  };
}

/** Leaflet behind the map view's props, for the web; tiles come from the build's tile address. */
export const PlatformMapView = forwardRef(function PlatformMapView(
  props: PlatformMapViewProps,
  ref: ForwardedRef<MapHandle>,
) {
  const host = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<LeafletMap | null>(null);
  // Leaflet's listeners are attached once but must call the current handlers, so they read the
  // props through this ref, renewed at each render.
  const latest = useRef(props);
  latest.current = props;
  // State as well as a ref: setting it reruns the effects that need the map, while the ref serves
  // the handle, which is made just once.
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [markerElements, setMarkerElements] = useState<Array<[PlatformMarker, HTMLElement]>>([]);

  useImperativeHandle(
    ref,
    () => ({
      getCamera: async () => (mapRef.current ? cameraOf(mapRef.current) : undefined),
      animateCamera: (camera, options) => {
        const target = mapRef.current;
        if (!target) return;
        const centre = camera.center ?? cameraOf(target).center;
        // Leaflet takes seconds: 300 ms, the default, becomes 0.3, and a duration of 0 becomes
        // 0.05.
        target.flyTo([centre.latitude, centre.longitude], camera.zoom ?? target.getZoom(), {
          duration: Math.max(0.05, (options?.duration ?? 300) / 1000),
        });
      },
    }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    let created: LeafletMap | null = null;
    addStyle();
    void loadLeaflet().then((L) => {
      const element = host.current;
      if (cancelled || !element) return;
      // Read once, at creation: later changes to these settings do not reach the map.
      const { initialRegion, camera, minZoomLevel, maxZoomLevel } = latest.current;
      const centre = camera?.center ?? initialRegion ?? { latitude: 0, longitude: 0 };
      // An explicit camera zoom wins, then the region's span: 0.1 degrees across 400 pixels gives
      // log2(360 * 400 / (256 * 0.1)) = log2(5625), about 12.46, which `zoomSnap: 0` keeps
      // fractional.
      const zoom =
        camera?.zoom ??
        (initialRegion ? zoomOfSpan(initialRegion.longitudeDelta, element.clientWidth) : MIN_ZOOM);
      created = L.map(element, {
        center: [centre.latitude, centre.longitude],
        zoom,
        minZoom: minZoomLevel ?? MIN_ZOOM,
        maxZoom: maxZoomLevel ?? MAX_ZOOM,
        zoomSnap: 0,
        zoomControl: false,
        attributionControl: false,
        doubleClickZoom: latest.current.zoomEnabled !== false,
        scrollWheelZoom: latest.current.zoomEnabled !== false,
        dragging: latest.current.scrollEnabled !== false,
      });
      const tiles = L.tileLayer(AppConfig.data.mapTiles, { maxZoom: MAX_ZOOM });
      // Tiles load again as the map moves, so `once` reports just the first full view.
      tiles.once('load', () => latest.current.onMapLoaded?.());
      tiles.addTo(created);
      created.on('moveend', () => {
        if (created) latest.current.onRegionChangeComplete?.(regionOf(created));
      });
      created.whenReady(() => latest.current.onMapReady?.());
      mapRef.current = created;
      setMap(created);
    });
    return () => {
      cancelled = true;
      mapRef.current = null;
      created?.remove();
    };
  }, []);

  const { markers, userLocation } = props;
  // A new `markers` array removes and rebuilds every marker, even with equal contents, so owners
  // should pass a stable one.
  useEffect(() => {
    if (!map) return undefined;
    let active = true;
    const placed: LeafletMarker[] = [];
    void loadLeaflet().then((L) => {
      if (!active) return;
      const elements: Array<[PlatformMarker, HTMLElement]> = [];
      for (const marker of markers ?? []) {
        // The anchor puts the coordinate at the middle of the 48-pixel box, 2 pixels above its
        // lower edge; `html` stays empty for the portal.
        const icon = L.divIcon({
          className: 'app-map-marker',
          html: '',
          iconSize: [48, 48],
          iconAnchor: [24, 46],
        });
        // Out of the tab order: keyboard and screen-reader users pick branches from the list.
        const placedMarker = L.marker([marker.latitude, marker.longitude], {
          icon,
          keyboard: false,
        })
          .on('click', () => latest.current.onMarkerPress?.(marker))
          .addTo(map);
        placed.push(placedMarker);
        const element = placedMarker.getElement();
        if (element) elements.push([marker, element]);
      }
      setMarkerElements(elements);
    });
    return () => {
      active = false;
      placed.forEach((marker) => marker.remove());
    };
  }, [map, markers]);

  useEffect(() => {
    if (!map || !userLocation) return undefined;
    let dot: { remove(): void } | null = null;
    let active = true;
    void loadLeaflet().then((L) => {
      if (!active) return;
      dot = L.circleMarker([userLocation.latitude, userLocation.longitude], {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#2f80ed',
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
    });
    return () => {
      active = false;
      dot?.remove();
    };
  }, [map, userLocation]);

  // Only undefined and 'light' give the light map; any other scheme darkens it.
  const dark = props.colorScheme !== undefined && props.colorScheme !== 'light';
  // Portals render with this component, so a new `renderMarker` result shows without rebuilding
  // the Leaflet markers.
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <div
        ref={host}
        className={dark ? 'app-map app-map-dark' : 'app-map'}
        style={{ position: 'absolute', inset: 0 }}
        data-testid="map-canvas"
      />
      {markerElements.map(([marker, element]) =>
        createPortal(props.renderMarker?.(marker) ?? null, element, String(marker.id)),
      )}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
