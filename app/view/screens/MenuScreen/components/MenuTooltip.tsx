/*
 * Shows a floating message with a pointer and a close button, sliding in and out through
 * EntranceView. It keeps no state: pressing the message calls onPress, pressing the cross calls
 * onClose, and the parent decides whether to go on rendering it. The close button is a sibling of
 * the message's pressable, not a child, so closing doesn't also trigger onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import { EntranceView } from '@/view/shared/animated/EntranceView';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { ICONS } from '@/view/shared/controls/icons';
import { Icon } from '@/view/shared/controls/Icon';
import { Text } from '@/view/shared/controls/Text';

export type MenuTooltipProps = {
  /** Translation key of the message. */
  t: string;
  /** The pointer under the header button it points at: near the start or the end edge. */
  pointer: 'start' | 'end';
  /**
   * Left out, the message is drawn in regular weight.
   */
  bold?: boolean;
  /**
   * Set on the frame; the close button gets the same id with "-close" added.
   */
  testID: string;
  onPress: () => void;
  onClose: () => void;
};

/** A dark hint box under the menu header, pointing up at one of its buttons. */
export function MenuTooltip({ t, pointer, bold, testID, onPress, onClose }: MenuTooltipProps) {
  // Turns a null translation into undefined, which the label prop accepts as not set.
  const label = translate(t) ?? undefined;
  return (
    <EntranceView
      entering={(kit) => kit.FadeInUp.springify()}
      exiting={(kit) => kit.FadeOutUp.springify()}
      style={styles.frame}
      testID={testID}
    >
      <ColorBox
        preset="darkgray"
        style={[styles.diamond, pointer === 'start' ? styles.start : styles.end]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <ColorBox preset="darkgray" style={styles.box}>
          <Text
            t={t}
            size={14}
            weight={bold ? FONT_WEIGHT.SEMI_BOLD : FONT_WEIGHT.REGULAR}
            style={styles.text}
          />
          <View style={styles.closeSpace} />
        </ColorBox>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('close') ?? undefined}
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
        testID={`${testID}-close`}
      >
        <Icon name={ICONS.IcClose} size={16} preset="white" />
      </Pressable>
    </EntranceView>
  );
}

/**
 * The diamond is a 14-wide square turned by 45 degrees, with its centre 1 below the frame's top,
 * so its tip shows about 9 above the box. The box is drawn later in the same preset and covers the
 * lower half. The closeSpace view keeps text off the cross: padding and spacer reserve 12 + 20 =
 * 32 at the end, and the cross reaches 10 + 16 = 26.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 4, start: 16, end: 16, zIndex: 10 },
  box: { borderRadius: 14, padding: 12, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: '#FFFFFF' },
  closeSpace: { width: 20 },
  close: { position: 'absolute', top: 10, end: 10 },
  diamond: {
    position: 'absolute',
    top: -6,
    width: 14,
    height: 14,
    borderRadius: 2,
    transform: [{ rotate: '45deg' }],
  },
  start: { start: 30 },
  end: { end: 30 },
});
