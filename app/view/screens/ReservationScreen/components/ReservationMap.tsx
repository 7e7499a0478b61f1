import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import type { Reservation } from '@/types/reservation';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { MapLoading } from '@/view/shared/map/MapLoading';

// The map library loads with the first entry sheet, never with the app.
const BranchMap = lazy(() => import('./ReservationBranchMap'));

/** The entry's branch on the map, fading in under the details. */
export function ReservationMap({ reservation }: { reservation: Reservation }) {
  return (
    <AnimatedView entering={FadeInDown.delay(200)} style={styles.frame}>
      <Suspense fallback={<MapLoading />}>
        <BranchMap reservation={reservation} />
      </Suspense>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
