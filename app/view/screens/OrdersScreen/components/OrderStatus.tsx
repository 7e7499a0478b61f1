import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { scaledLines } from '@/theme/fontScale';
import { getStatusPreset } from '@/utils/status';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';

/** The status dot and text of an order; without a code, nothing but the dot's place. */
export function OrderStatus({ code }: { code?: string }) {
  return (
    <Row style={styles.row} testID="order-status">
      <ColorBox preset={getStatusPreset(code)} style={styles.dot} />
      <Text numberOfLines={scaledLines(2)} style={styles.text} t={code ? `${code}_status` : null} />
    </Row>
  );
}

// The end edge: native layout flips "right" under right-to-left, the web needs the logical value.
const TEXT_ALIGN_END = (Platform.OS === 'web' ? 'end' : 'right') as TextStyle['textAlign'];

const styles = StyleSheet.create({
  row: { alignItems: 'center', maxWidth: '50%', marginStart: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginEnd: 6 },
  text: { textAlign: TEXT_ALIGN_END, flexShrink: 1 },
});
