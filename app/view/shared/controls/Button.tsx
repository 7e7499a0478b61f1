import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/i18n/translate';
import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { a11yState } from '@/view/shared/a11y/a11yState';

import { Icon, type IconProps } from './Icon';
import { Text, type TextProps } from './Text';

export type ButtonSize = 'medium' | 'small';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  /** A components.button preset. */
  preset?: string;
  /** Label props, usually a translation key `t`; absent shows the children. */
  textProps?: TextProps;
  leftIconProps?: IconProps;
  rightIconProps?: IconProps;
  /** `loading` shows a spinner and takes no presses; `size` shrinks the button. */
  options?: { loading?: boolean; size?: ButtonSize };
  /** Translation key of the accessibility label when the label has no key of its own. */
  labelKey?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const LABEL_SIZE: Record<ButtonSize | 'full', number> = { full: 18, medium: 16, small: 14 };

export const Button = observer(function Button({
  preset = 'default',
  textProps,
  leftIconProps,
  rightIconProps,
  options,
  labelKey,
  disabled,
  style,
  children,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const { theme } = themeStore;
  const loading = Boolean(options?.loading);
  const size = options?.size;
  const look = theme.components.button.presets[disabled || loading ? 'inactive' : preset]?.elements;
  const labelColor = textProps?.preset
    ? theme.components.main.presets[textProps.preset]?.elements.text
    : look?.text;
  const iconStyle = [styles.icon, look?.icon];
  const key = labelKey ?? textProps?.t;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (key ? (translate(key) ?? undefined) : undefined)}
      {...a11yState({ disabled: Boolean(disabled), busy: loading }, 'button')}
      {...rest}
      // A busy button must not take a second press: the first one's work is still running.
      disabled={Boolean(disabled) || loading}
      style={[styles.button, look?.wrapper, size && styles[size], style]}
    >
      {leftIconProps ? <Icon {...leftIconProps} style={[iconStyle, leftIconProps.style]} /> : null}
      {loading ? (
        <ActivityIndicator
          size="small"
          testID="button-spinner"
          accessibilityLabel={translate('txt_loading') ?? undefined}
        />
      ) : textProps ? (
        <Text
          {...textProps}
          style={[
            { fontWeight: FONT_WEIGHT.SEMI_BOLD, fontSize: LABEL_SIZE[size ?? 'full'] },
            labelColor,
            textProps.style,
          ]}
        />
      ) : (
        children
      )}
      {rightIconProps ? (
        <Icon {...rightIconProps} style={[iconStyle, rightIconProps.style]} />
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  // Heights are minimums: a larger font or a label on two lines makes the button taller.
  button: {
    borderRadius: 14,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  medium: { minHeight: 50 },
  small: { minHeight: 42 },
  icon: { marginHorizontal: 10 },
});
