/*
 * Picks the input widget for one profile field and connects it to the shared profile store. The
 * schema entry supplies the type, label, options and default, while the form state supplies the
 * current value and whether it is filled. Edits go back through the store's change handlers, and
 * observing the store redraws the field.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import {
  profileEditeScreenStore,
  type ProfileField,
} from '@/stores/account/ProfileEditScreenStore';
import type { PickedDate } from '@/stores/account/DatePickerStore';
import { DatePicker } from '@/view/shared/controls/DatePicker/DatePicker';
import { FlatSwitcher } from '@/view/shared/controls/FlatSwitcher/FlatSwitcher';
import { Input } from '@/view/shared/controls/Input';
import { PhoneInput } from '@/view/shared/controls/PhoneInput';

/**
 * Only null and undefined become undefined; 0 becomes "0" and an empty string stays empty.
 */
const asText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** One field of the profile form, drawn by its schema entry's type. */
export const ProfileFormField = observer(function ProfileFormField({
  field,
}: {
  field: ProfileField;
}) {
  const store = profileEditeScreenStore;
  const entry = store.schema[field];
  const state = store.form[field];
  // The required mark goes away once the field is filled; a field with no form state yet counts as
  // unfilled.
  const required = Boolean(entry.required) && !state?.isFilled;
  const onChange = store.onChangeField(field);

  // Phone and text inputs get only a default value and keep their own text, whereas the date and
  // the switcher are drawn from the store's current value.
  let widget;
  if (entry.type === 'phone') {
    // The phone has its own store handler, which is not bound to the field name as `onChange` is.
    widget = (
      <PhoneInput
        preset="default"
        bottomSheet={false}
        required={required}
        defaultValue={asText(entry.defaultValue)}
        onChangePhone={store.onChangeFieldMobile}
        testID={`profile-${field}`}
      />
    );
  } else if (entry.type === 'date') {
    widget = (
      <DatePicker
        placeholder={entry.label}
        required={required}
        selected={state?.value as PickedDate | undefined}
        onSelect={(date) => onChange(date)}
      />
    );
  } else if (entry.type === 'switcher') {
    widget = (
      <View style={styles.clip}>
        <FlatSwitcher
          options={entry.options ?? []}
          value={state?.value}
          onChange={(value) => onChange(value)}
        />
      </View>
    );
  } else {
    // Any type not matched above ends up as a plain text input.
    widget = (
      <Input
        preset="default"
        bottomSheet={false}
        placeholder={entry.label}
        required={required}
        defaultValue={asText(entry.defaultValue)}
        onChangeText={(text) => onChange(text)}
        testID={`profile-${field}`}
      />
    );
  }
  return <View style={styles.field}>{widget}</View>;
});

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  clip: { overflow: 'hidden' },
});
