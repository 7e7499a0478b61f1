/*
 * Shows a reservation's status as a coloured dot with a translated name, or nothing when the
 * status is missing or empty. The same string picks both: 'pending' would give the text key
 * txt_pending.
 */
import { StyleSheet } from 'react-native';

import { getStatusPreset } from '@/utils/status';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';

/** The waitlist status: a coloured dot and its name. */
export function ReservationStatus({ status }: { status?: string }) {
  if (!status) return null;
  return (
    <Row style={styles.row}>
      <ColorBox preset={getStatusPreset(status)} style={styles.dot} />
      <Text t={`txt_${status}`} size={14} />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
});
