import { BottomSheetTextInput, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import type { ComponentType, Ref } from 'react';
import {
  StyleSheet,
  Platform,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isRTL, translate } from '@/i18n/translate';
import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { MAX_FONT_SCALE, scaleText, WEB_FONT_SCALE } from '@/theme/fontScale';
import { ColorBox } from '@/view/shared/containers/ColorBox';

import { Icon, type IconProps } from './Icon';

export type InputSize = 'small' | 'medium';

export type InputProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  /** A components.selection preset: "default", "inactive" or "alternative". */
  preset?: string;
  /** Only `preset` is read: a components.main preset for the text colour. */
  textProps?: { preset?: string };
  /** Translation key of the placeholder. */
  placeholder?: string;
  /** Shows the danger dot while the field still lacks a valid value. */
  required?: boolean;
  options?: { size?: InputSize };
  leftIconProps?: IconProps;
  rightIconProps?: IconProps;
  /** The sheet-aware input, so that a sheet follows the keyboard; ignored outside a sheet. */
  bottomSheet?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Reaches the underlying text input (callers focus or blur it). */
  ref?: Ref<TextInput>;
};

type SheetInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * Inside a sheet the sheet-aware input; elsewhere it would throw, so the plain one. The web has
 * no keyboard to follow, and the sheet's input asks react-native-web for a focus function it
 * lacks on every blur, so the web keeps the plain one too.
 */
function SheetAwareInput({ ref, ...props }: SheetInputProps) {
  const sheet = useBottomSheetInternal(true);
  if (!sheet || Platform.OS === 'web') {
    return <TextInput ref={ref} {...props} />;
  }
  // Its declared ref type is the gesture handler's input, which is the same component.
  const SheetInput = BottomSheetTextInput as unknown as ComponentType<SheetInputProps>;
  return <SheetInput ref={ref} {...props} />;
}

/** The themed text field every form of the app uses; `ref` reaches the text input. */
export const Input = observer(function Input({
  preset = 'default',
  textProps,
  placeholder,
  required = false,
  options,
  leftIconProps,
  rightIconProps,
  bottomSheet = true,
  style,
  inputStyle,
  editable = true,
  ref,
  ...inputProps
}: InputProps) {
  const { theme } = themeStore;
  const selection = theme.components.selection.presets[preset]?.elements;
  const textColor = textProps?.preset
    ? theme.components.main.presets[textProps.preset]?.elements.text?.color
    : selection?.text?.color;
  const iconColor = leftIconProps?.preset
    ? theme.components.selection.presets[leftIconProps.preset]?.elements.text?.color
    : selection?.icon?.color;
  const size = options?.size;
  const FieldInput = bottomSheet ? SheetAwareInput : TextInput;

  return (
    <View style={[styles.wrapper, style]}>
      <FieldInput
        ref={ref}
        placeholder={translate(placeholder) ?? undefined}
        placeholderTextColor={selection?.placeholder?.color}
        accessibilityLabel={translate(placeholder) ?? undefined}
        editable={editable}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        {...inputProps}
        style={scaleText(
          [
            styles.field,
            {
              backgroundColor: selection?.wrapper?.backgroundColor,
              borderColor: selection?.wrapper?.borderColor,
              color: textColor,
            },
            size && styles[size],
            leftIconProps && styles.withLeftIcon,
            inputStyle,
          ],
          WEB_FONT_SCALE,
        )}
      />
      {leftIconProps ? (
        <View pointerEvents="none" style={styles.leftIcon}>
          <Icon
            size={24}
            {...leftIconProps}
            preset={undefined}
            style={[iconColor ? { color: iconColor } : null, leftIconProps.style]}
          />
        </View>
      ) : null}
      {rightIconProps ? <Icon {...rightIconProps} /> : null}
      {required ? (
        <ColorBox preset="danger" style={styles.requiredDot} testID="input-required" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'center' },
  // Heights are minimums: a larger font makes the field taller.
  field: {
    minHeight: 60,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 14,
    fontSize: 16,
    fontWeight: FONT_WEIGHT.SEMI_BOLD,
    lineHeight: 22,
    // Under right-to-left layout a field reads from the right edge.
    textAlign: isRTL() ? 'right' : 'left',
  },
  small: { minHeight: 42, paddingVertical: 6, fontSize: 14, lineHeight: 18 },
  medium: { minHeight: 50, fontSize: 16 },
  withLeftIcon: { paddingStart: 56 },
  leftIcon: { position: 'absolute', start: 16 },
  requiredDot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, end: 20, top: 26 },
});
