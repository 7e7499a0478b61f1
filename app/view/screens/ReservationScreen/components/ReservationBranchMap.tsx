/*
 * Draws a map centred on the reservation's branch, with one marker at the same point and an
 * address bubble when there is an address. Touches and gestures are off, so the map serves as a
 * picture inside the sheet.
 */
import { StyleSheet } from 'react-native';

import { userStore } from '@/stores/account/UserStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { Reservation } from '@/types/reservation';
import { Card } from '@/view/shared/containers/Card';
import { Text } from '@/view/shared/controls/Text';
import { BaseMap } from '@/view/shared/map/BaseMap';

import { MapMarker } from './MapMarker';

/**
 * The visible area in degrees. A latitude span of 0.015 is about 1.7 km from top to bottom.
 */
const SPAN = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };

/** The entry's branch on a still map, its address in the pin's bubble. */
export default function ReservationBranchMap({ reservation }: { reservation: Reservation }) {
  // A missing branch or coordinate becomes NaN here, and the check below then draws no map instead
  // of passing a bad region on.
  const latitude = Number(reservation.branch?.lat);
  const longitude = Number(reservation.branch?.lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const address = reservation.branch?.address ?? '';
  // MapMarker renders its bubble without props, so the address reaches it through this closure.
  // With an empty address the component is not passed at all, which leaves the bare pin.
  function Address() {
    return (
      <Card preset="default" style={styles.bubble}>
        <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD}>
          {address}
        </Text>
      </Card>
    );
  }
  return (
    <BaseMap
      testID="reservation-map"
      pointerEvents="none"
      zoomEnabled={false}
      scrollEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      showsUserLocation
      userLocation={userStore.position}
      initialRegion={{ latitude, longitude, ...SPAN }}
      markers={[{ id: reservation.id, latitude, longitude }]}
      renderMarker={() => (
        <MapMarker
          latitude={latitude}
          longitude={longitude}
          InfoComponent={address ? Address : undefined}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // A width of its own: the marker's box on the map is only as wide as the pin.
  bubble: { padding: 10, borderRadius: 12, marginBottom: 4, width: 240 },
});
