/*
 * Draws a small white label with the translated out-of-stock text in the danger preset.
 */
import { StyleSheet } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Text } from '@/view/shared/controls/Text';

/** The sold-out badge of menu cards and search rows. */
export function OutOfStock() {
  return (
    <ColorBox preset="white" style={styles.badge} testID="out-of-stock">
      <Text t="out_of_stock" preset="danger" size={10} weight={FONT_WEIGHT.SEMI_BOLD} />
    </ColorBox>
  );
}

/**
 * With flex-start the badge shrinks to its text instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
});
