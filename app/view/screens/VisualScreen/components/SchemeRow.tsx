/*
 * Renders one option of a radio choice; the parent holds the selection and passes `checked` in, so
 * a press only calls `onPress`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { Checkbox } from '@/view/shared/controls/Checkbox';
import { Text } from '@/view/shared/controls/Text';
import { a11yState } from '@/view/shared/a11y/a11yState';

export type SchemeRowProps = {
  /** Translation key of the label. */
  t: string;
  checked: boolean;
  onPress: () => void;
};

/** A pressable row with a round mark; the mark itself takes no presses. */
export function SchemeRow({ t, checked, onPress }: SchemeRowProps) {
  // The whole row is the touch target and is announced as one radio button. `translate(t) ??
  // undefined` turns a null text into no label, and `pointerEvents="none"` lets a tap on the mark
  // reach the row.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={translate(t) ?? undefined}
      {...a11yState({ checked }, 'radio')}
      style={styles.row}
      onPress={onPress}
    >
      <View pointerEvents="none">
        <Checkbox round checked={checked} editable={false} />
      </View>
      <Text t={t} size={18} style={styles.label} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  label: { marginStart: 16 },
});
