import { StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import type { Reservation } from '@/types/reservation';
import { FONT_WEIGHT } from '@/theme/enums';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Card } from '@/view/shared/containers/Card';
import { Text } from '@/view/shared/controls/Text';

/** The entry's branch: its address over the map. */
export function ReservationMap({ reservation }: { reservation: Reservation }) {
  const address = reservation.branch?.address ?? '';
  return (
    <AnimatedView entering={FadeInDown.delay(200)} style={styles.frame}>
      <View style={styles.fill}>
        {address ? (
          <Card preset="default" style={styles.bubble}>
            <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD}>
              {address}
            </Text>
          </Card>
        ) : null}
      </View>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubble: { padding: 12, borderRadius: 12 },
});
