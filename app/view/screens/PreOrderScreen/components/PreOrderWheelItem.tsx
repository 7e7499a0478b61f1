import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';
import { Text } from '@/view/shared/controls/Text';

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
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 38, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
