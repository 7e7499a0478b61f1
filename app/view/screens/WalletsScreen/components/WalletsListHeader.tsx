/*
 * Renders a fixed row of two translated captions pushed to opposite edges, matching the first row
 * of a transaction card, where the type comes first and the amount last.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/view/shared/controls/Text';

/** Column captions above the first card. */
export function WalletsListHeader() {
  return (
    <View style={styles.row}>
      <Text t="transaction_type" preset="darkgray" size={12} style={styles.caption} />
      <Text t="transaction_amount" preset="darkgray" size={12} style={styles.caption} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 22 },
  caption: { textTransform: 'uppercase' },
});
