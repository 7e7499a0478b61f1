import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapLoading } from './MapLoading';
import type { MarkerMapProps, MarkerRecord } from './MarkerMap';

// The map widgets (and through them the map library) load with the first map on screen.
const Loaded = lazy(() =>
  import('./MarkerMap').then((module) => ({
    default: module.MarkerMap as ComponentType<MarkerMapProps<MarkerRecord>>,
  })),
);

/** `MarkerMap`, fetched when first drawn; the loading cover stands in meanwhile. */
export function LazyMarkerMap<T extends MarkerRecord>(props: MarkerMapProps<T>) {
  return (
    <Suspense
      fallback={
        <View style={styles.fill}>
          <MapLoading />
        </View>
      }
    >
      <Loaded {...(props as unknown as MarkerMapProps<MarkerRecord>)} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
