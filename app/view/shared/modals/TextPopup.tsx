/*
 * Edits a text in local state and hands it to the caller through one submit path, used by both
 * save and delete. Save passes the typed text and delete passes an empty string; either way the
 * dialog is then asked to close.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Input } from '@/view/shared/controls/Input';
import { Title } from '@/view/shared/controls/Title';

export type TextPopupProps = {
  value: string;
  /** Translation key of the heading. */
  title: string;
  /** Translation key of the field's placeholder. */
  placeholder?: string;
  onSubmit: (text: string) => void;
  closeModal: () => Promise<void>;
};

/** The free-text editor inside a dialog; nothing is kept until save or delete. */
export function TextPopup({ value, title, placeholder, onSubmit, closeModal }: TextPopupProps) {
  // Only the first value is taken, so a later change of the prop does not replace what is being
  // typed.
  const [text, setText] = useState(value);

  // The caller gets the text before closing starts, and if onSubmit throws, the dialog stays open.
  // The closing promise is not awaited.
  const submit = (next: string) => {
    onSubmit(next);
    void closeModal();
  };

  // Delete depends on the original value, not on the typed text. Save is disabled at length 0, so
  // an existing text can be cleared only through delete.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Title t={title} />
        {value ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('txt_delete') ?? undefined}
            testID="text-popup-delete"
            onPress={() => submit('')}
          >
            <Icon name={ICONS.IcDelete} preset="default" size={24} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.field}>
        <Input
          multiline
          autoFocus
          preset="default"
          defaultValue={value}
          onChangeText={setText}
          placeholder={placeholder}
          inputStyle={styles.input}
          testID="text-popup-input"
        />
      </View>
      <Button
        preset="default"
        textProps={{ t: 'txt_save' }}
        disabled={text.length === 0}
        onPress={() => submit(text)}
        testID="text-popup-save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  field: { flexGrow: 1, marginBottom: 16 },
  input: { height: 150, textAlignVertical: 'top' },
});
