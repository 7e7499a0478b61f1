import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';
import { FONT_SCALE } from '@/theme/fontScale';
import { Text } from '@/view/shared/controls/Text';

/** A wheel row's height: the design's 38 for its 16-point text, growing with the text size. */
export const WHEEL_ROW = Math.ceil(38 * FONT_SCALE);

/** One wheel row; redrawn only when its label or selected state changes. */
export const PreOrderWheelItem = memo(function PreOrderWheelItem({
  label,
  selected,
}: {
  label: string;
  selected: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text
        preset={selected ? 'default' : 'gray'}
        size={16}
        weight={FONT_WEIGHT.SEMI_BOLD}
        // A row keeps its height, for the wheel's snapping: the lines it has room for.
        numberOfLines={Math.ceil(FONT_SCALE)}
        style={styles.label}
      >
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
