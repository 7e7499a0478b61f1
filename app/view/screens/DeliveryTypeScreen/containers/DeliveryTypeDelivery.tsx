/*
 * Shows the map on which the guest moves the delivery point under a fixed pin. The opening
 * position is worked out once, and after that the map reports each finished move to the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { MapRegion } from '@/services/map/mapTypes';
import { cartStore } from '@/stores/checkout/CartStore';
import { deliveryTypeScreenStore } from '@/stores/fulfilment/DeliveryTypeScreenStore';
import { userStore } from '@/stores/account/UserStore';
import { LazyMarkerMap } from '@/view/shared/map/LazyMarkerMap';

const { width, height } = Dimensions.get('window');
/**
 * Zero counts as not known, so an unset coordinate stored as 0 does not win over a real one.
 */
const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value !== 0;

/** The cart's point, else the guest, else the sheet's camera; each coordinate on its own. */
function openingRegion(): MapRegion {
  const point = cartStore.params.position;
  const here = userStore.position;
  const centre = deliveryTypeScreenStore.camera.center;
  // With a cart latitude of 0 and a guest latitude of 24.7, the result is 24.7; if both are
  // unknown, the camera's centre is used.
  const pick = (key: 'latitude' | 'longitude') =>
    [point?.[key], here?.[key]].find(known) ?? centre[key];
  return {
    latitude: pick('latitude'),
    longitude: pick('longitude'),
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0922 + width / height,
  };
}

/** The delivery map with the centre pin; mounted once per opening and kept across tabs. */
export const DeliveryTypeDelivery = observer(function DeliveryTypeDelivery({
  mounted,
}: {
  mounted: boolean;
}) {
  // The props are built on the first render, even if the map is not mounted yet, and keep their
  // identity. Later camera changes in the store therefore do not feed back into the map while the
  // guest drags it.
  const [mapProps] = useState(() => ({
    initialRegion: openingRegion(),
    camera: { ...deliveryTypeScreenStore.camera },
    onRegionChangeComplete: deliveryTypeScreenStore.onRegionChangeComplete,
  }));
  if (!mounted) return <View style={styles.fill} />;
  return (
    <View style={styles.fill} testID="delivery-map">
      <LazyMarkerMap withPin zoomControls mapProps={mapProps} />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
