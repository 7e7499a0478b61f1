/*
 * Draws a pressable check box that keeps two copies of the value: the one shown and the last one
 * the owner gave. A press moves only the shown copy and reports it through onChange; a changed
 * checked prop overwrites both during render. Colours come from the theme store, and observer
 * redraws the box when they change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

import { translate } from '@/i18n/translate';
import { themeStore } from '@/stores/shell/ThemeStore';
import { a11yState } from '@/view/shared/a11y/a11yState';

export type CheckboxProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  /** false keeps the mark as the owner sets it; presses are ignored. */
  editable?: boolean;
  /** A circle instead of a rounded square. */
  round?: boolean;
  /** Translation key of the accessibility label. */
  labelKey?: string;
  testID?: string;
};

/** A check mark that answers a press at once and follows the owner's `checked`. */
export const Checkbox = observer(function Checkbox({
  checked = false,
  onChange,
  disabled = false,
  editable = true,
  round = false,
  labelKey,
  testID,
}: CheckboxProps) {
  const [isChecked, setIsChecked] = useState(checked);
  const [ownerChecked, setOwnerChecked] = useState(checked);
  // Compares with the last owner value, not with the shown one, so a press is not undone by the
  // next render. If checked stays false after a press, the box stays marked until checked changes.
  if (checked !== ownerChecked) {
    setOwnerChecked(checked);
    setIsChecked(checked);
  }

  const onPress = () => {
    // Pressable already gets disabled but not editable, so this check is what blocks a read-only
    // box.
    if (disabled || !editable) return;
    const next = !isChecked;
    setIsChecked(next);
    onChange?.(next);
  };

  const main = themeStore.theme.components.main.presets;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={translate(labelKey) ?? undefined}
      {...a11yState({ checked: isChecked, disabled }, 'checkbox')}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.box,
        round && styles.boxRound,
        { backgroundColor: main.lightgray?.elements.text?.color },
      ]}
      testID={testID}
    >
      {isChecked ? (
        <View
          style={[
            styles.mark,
            round && styles.markRound,
            { backgroundColor: main.primary?.elements.text?.color },
          ]}
          testID={testID ? `${testID}-mark` : 'checkbox-mark'}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The radii are half the side when round: 12 of 24 for the box, 8 of 16 for the mark.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  boxRound: { borderRadius: 12 },
  mark: { width: 16, height: 16, borderRadius: 4 },
  markRound: { borderRadius: 8 },
});
