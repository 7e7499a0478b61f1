import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/i18n/translate';

import { Icon } from './Icon';
import { ICONS } from './icons';
import { Input, type InputProps } from './Input';
import { hiddenProps, HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';

// On the phones the button's `accessible` already folds its content into one element.
const WEB = Platform.OS === 'web';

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
    <View style={[styles.touchable, style]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        {/* The field only shows the value: the button around it is the one control. */}
        <HiddenFromAccessibility hidden={WEB} pointerEvents="none">
          <Input editable={false} {...inputProps} style={styleInput} bottomSheet={false} />
        </HiddenFromAccessibility>
      </TouchableOpacity>
      {/* Beside the field, not inside it: a button must not hold another. The chevron repeats
          the field's own button, so only the clearing one is announced and focused. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={clearable ? (translate('txt_clear') ?? undefined) : label}
        {...(clearable || !WEB ? {} : { ...hiddenProps(true), focusable: false })}
        onPress={clearable ? onClear : onPress}
        style={[styles.button, inputProps.required && styles.buttonRequired]}
        testID={clearable ? 'dropdown-clear' : 'dropdown-chevron'}
      >
        <Icon name={clearable ? ICONS.IcClose : ICONS.ChevronDown} preset="gray" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  touchable: { justifyContent: 'center' },
  button: { position: 'absolute', end: 10, padding: 10 },
  // Leaves the required dot visible.
  buttonRequired: { end: 34 },
});
