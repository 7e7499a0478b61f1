/*
 * Shows the chosen day in a read-only field and opens a modal dialog on press. Each press builds a
 * fresh modal config whose content is bound to the date shown at that moment; saving there updates
 * the field and then tells the owner through onSelect. Closing the dialog without Save changes
 * nothing here.
 */
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import type { PickedDate } from '@/stores/account/DatePickerStore';
import { toDayText } from '@/utils/dayText';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Input } from '@/view/shared/controls/Input';
import type { ModalConfig, ModalContentProps } from '@/view/shared/modals/modalConfig';

import { DatePickerModal } from './DatePickerModal';

const DIALOG_HEIGHT = 400;

export type DatePickerProps = {
  selected?: PickedDate;
  /** Translation key of the placeholder. */
  placeholder?: string;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Gets the date saved in the dialog. */
  onSelect?: (date: PickedDate) => void;
};

/** A read-only date field that opens the picker dialog. */
export function DatePicker({ selected, placeholder, required, style, onSelect }: DatePickerProps) {
  // The field's own copy, so a saved day shows without the owner passing it back; selected gives
  // only the first value.
  const [date, setDate] = useState(selected);

  const open = () => {
    const save = (picked: PickedDate | undefined) => {
      // Save with no date in the store reaches here as undefined; the field then keeps its day and
      // onSelect is not called.
      if (picked === undefined) return;
      setDate(picked);
      onSelect?.(picked);
    };
    // Made once per press, not once per render of the field: a new function would be a new
    // component type to React, which would remount the dialog and lose its state.
    function DatePickerContent(props: ModalContentProps) {
      return <DatePickerModal {...props} selected={date} onSubmit={save} />;
    }
    const modal: ModalConfig = {
      points: [DIALOG_HEIGHT],
      style: styles.dialog,
      Content: DatePickerContent,
    };
    navigator.navigate(SCREENS.MODAL, { modal });
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate(placeholder) ?? undefined}
      testID="date-picker-field"
      style={[styles.field, style]}
      onPress={open}
    >
      {/* The field only shows the day: the button around it is the one control. */}
      <HiddenFromAccessibility hidden={Platform.OS === 'web'} pointerEvents="none">
        <Input
          preset="default"
          bottomSheet={false}
          editable={false}
          placeholder={placeholder}
          required={required}
          value={toDayText(date)}
        />
      </HiddenFromAccessibility>
      <Icon
        name={ICONS.IcCalendar}
        preset="gray"
        size={20}
        style={[styles.icon, required ? styles.iconRequired : null]}
      />
    </TouchableOpacity>
  );
}

/**
 * A required field moves the calendar glyph from 20 to 34 points off the end edge.
 */
const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  // The picker's rows reach the dialog's edges.
  dialog: { padding: 0 },
  icon: { position: 'absolute', end: 20 },
  iconRequired: { end: 34 },
});
