/*
 * Draws a round icon button for the branches screen and hands its taps to the caller's onPress; it
 * keeps no state of its own.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '@/i18n/translate';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Icon } from '@/view/shared/controls/Icon';

/** A round 40 × 40 white button with a glyph. */
export function BranchesButton({
  icon,
  labelKey,
  testID,
  onPress,
}: {
  icon: string;
  /**
   * A translation key, not the text itself; a null translation becomes undefined, so the button
   * then simply has no label.
   */
  labelKey: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate(labelKey) ?? undefined}
      testID={testID}
      onPress={onPress}
    >
      <ColorBox preset="white" style={styles.round}>
        <Icon name={icon} size={24} />
      </ColorBox>
    </TouchableOpacity>
  );
}

/**
 * The radius is half of the side, 20 of 40, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 2,
  },
});
