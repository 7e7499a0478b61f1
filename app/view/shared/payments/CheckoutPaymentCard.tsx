/*
 * Draws one pressable payment row and the thin line between checkout sections. Neither part keeps
 * state: what is picked or offered, and what a press does, arrives through props. The row and the
 * glyph at its end can each have a press action, so the glyph has its own component, which turns
 * into a button only when it is given one.
 */
import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Icon, type IconProps } from '@/view/shared/controls/Icon';
import { Text } from '@/view/shared/controls/Text';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { pictureMark } from '@/view/shared/images/cardImages';

export interface CheckoutPaymentCardProps {
  /** The label, already translated. */
  text: string;
  icon?: string;
  /**
   * Wins over `icon` when both are given, so a caller can pass a glyph as the fallback for a brand
   * without a picture.
   */
  image?: ComponentType<SvgProps>;
  selected?: boolean;
  /**
   * Left out, it counts as true. False adds the warning glyph, but the row still takes presses.
   */
  available?: boolean;
  /** The end glyph, with its own press action. */
  rightIconProps?: IconProps & { onPress?: () => void; accessibilityLabel?: string };
  onPress?: () => void;
  testID?: string;
}

/** One payment option row: picture or glyph, label, a warning when not offered, an end glyph. */
export function CheckoutPaymentCard({
  text,
  icon,
  image: Picture,
  selected,
  available = true,
  rightIconProps,
  onPress,
  testID,
}: CheckoutPaymentCardProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(pictureMark(Picture), text)}
      accessibilityState={{ selected: Boolean(selected) }}
      testID={testID}
    >
      {Picture ? (
        <View testID="payment-brand-picture">
          <Picture width={24} height={24} />
        </View>
      ) : icon ? (
        <Icon name={icon} size={24} />
      ) : null}
      <Text
        size={16}
        weight={FONT_WEIGHT.SEMI_BOLD}
        style={[styles.label, selected && styles.selected]}
      >
        {text}
      </Text>
      {available ? null : (
        <Icon name="ic_danger_sign" preset="danger" size={24} style={styles.warning} />
      )}
      {rightIconProps ? <EndIcon {...rightIconProps} /> : null}
    </TouchableOpacity>
  );
}

function EndIcon({
  onPress,
  accessibilityLabel,
  ...icon
}: NonNullable<CheckoutPaymentCardProps['rightIconProps']>) {
  // With no action of its own the glyph is a plain view, and a press on it reaches the row around
  // it.
  if (!onPress) {
    return (
      <View style={styles.end}>
        <Icon size={18} {...icon} />
      </View>
    );
  }
  // The inner button takes the press, so the row's `onPress` does not run as well. The label is a
  // translation key, spoken as it stands if no translation comes back.
  return (
    <TouchableOpacity
      style={styles.end}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(accessibilityLabel ?? '') ?? accessibilityLabel}
      hitSlop={10}
    >
      <Icon size={18} {...icon} />
    </TouchableOpacity>
  );
}

/** The thin line between checkout sections. */
export function CheckoutDivider({
  top = true,
  bottom = true,
}: {
  top?: boolean;
  bottom?: boolean;
}) {
  // With both margins the line takes 34 units of height (16 + 2 + 16); with `top={false}` it takes
  // 18.
  return (
    <ColorBox
      preset="lightgray"
      style={[styles.divider, top && styles.top, bottom && styles.bottom]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  label: { marginStart: 10, flexShrink: 1 },
  selected: { opacity: 0.5 },
  warning: { marginStart: 10 },
  end: { marginStart: 'auto', paddingStart: 10 },
  divider: { height: 2, width: '100%' },
  top: { marginTop: 16 },
  bottom: { marginBottom: 16 },
});
