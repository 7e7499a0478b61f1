import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import { formatPhoneNumber, getPhoneRegion, type PhoneRegion } from '@/utils/phone';

import { Input, type InputProps } from './Input';

export type PhoneInputProps = Omit<InputProps, 'onChangeText'> & {
  /** After every change: the normal form ("+966551234567") and its region for the validity test. */
  onChangePhone?: (value: string, region: PhoneRegion) => void;
  onChangeText?: (value: string) => void;
};

function startingText(defaultValue?: string, value?: string): string {
  const code = appStore.settings.default_country_code;
  const start = defaultValue || value || (code != null ? String(code) : '');
  return formatPhoneNumber(start);
}

/** A phone field that keeps its text in normal form while the guest types. */
export function PhoneInput({
  defaultValue,
  value,
  onChangePhone,
  onChangeText,
  inputStyle,
  ...inputProps
}: PhoneInputProps) {
  const [text, setText] = useState(() => startingText(defaultValue, value));
  // The owner may replace the number (a form reset, a loaded profile): take it again.
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    if (value !== undefined) {
      setText(formatPhoneNumber(value));
    }
  }

  const handleChange = (typed: string | undefined) => {
    const next = formatPhoneNumber(typed ?? '');
    setText(next);
    onChangePhone?.(next, getPhoneRegion(next));
    onChangeText?.(next);
  };

  return (
    <Input
      // A field without a placeholder still needs a name for screen readers.
      {...(inputProps.placeholder || inputProps.accessibilityLabel
        ? {}
        : { accessibilityLabel: translate('phone_number') ?? undefined })}
      {...inputProps}
      keyboardType="phone-pad"
      autoCorrect={false}
      value={text}
      onChangeText={handleChange}
      inputStyle={[styles.number, inputStyle]}
    />
  );
}

const styles = StyleSheet.create({
  // Numbers read left to right in both languages.
  number: { textAlign: 'left', borderWidth: 1 },
});
