import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n/translate';

import { Icon } from './Icon';
import { ICONS } from './icons';
import { Input, type InputProps } from './Input';

export type DropDownProps = Omit<InputProps, 'style'> & {
  /** Press on the field or on the chevron. */
  onPress?: () => void;
  /** Press on the clear glyph, shown while a value is set. */
  onClear?: () => void;
  /** Style of the outer touchable. */
  style?: StyleProp<ViewStyle>;
  /** Style of the inner field's wrapper. */
  styleInput?: StyleProp<ViewStyle>;
};

/** A read-only field that opens a choice; the whole field is one button. */
export function DropDown({ onPress, onClear, style, styleInput, ...inputProps }: DropDownProps) {
  const clearable = Boolean(inputProps.value) && Boolean(onClear);
  const label = translate(inputProps.placeholder) ?? undefined;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.touchable, style]}
    >
      <View pointerEvents="none">
        <Input editable={false} {...inputProps} style={styleInput} bottomSheet={false} />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={clearable ? (translate('txt_clear') ?? undefined) : label}
        onPress={clearable ? onClear : onPress}
        style={[styles.button, inputProps.required && styles.buttonRequired]}
        testID={clearable ? 'dropdown-clear' : 'dropdown-chevron'}
      >
        <Icon name={clearable ? ICONS.IcClose : ICONS.ChevronDown} preset="gray" />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { justifyContent: 'center' },
  button: { position: 'absolute', end: 10, padding: 10 },
  // Leaves the required dot visible.
  buttonRequired: { end: 34 },
});
