import { StyleSheet } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import type { Reservation } from '@/types/reservation';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';

// The map library itself loads with the first entry sheet, never with the app.
import BranchMap from './ReservationBranchMap';

/** The entry's branch on the map, fading in under the details. */
export function ReservationMap({ reservation }: { reservation: Reservation }) {
  return (
    <AnimatedView entering={FadeInDown.delay(200)} style={styles.frame}>
      <BranchMap reservation={reservation} />
    </AnimatedView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
