import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import { Icon } from '@/view/shared/controls/Icon';
import { Text } from '@/view/shared/controls/Text';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';

export type LinkRowProps = {
  /** Translation key of the label. */
  t: string;
  iconName?: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  badge?: ReactElement;
  /** The text the badge shows, read when the row draws. */
  badgeText?: () => string | null;
  testID?: string;
};

/**
 * A touchable row of a link list: icon and label at the start, the badge at the end. An observer,
 * so its name follows the server's texts as its label does.
 */
export const LinkRow = observer(function LinkRow({
  t,
  iconName,
  style,
  onPress,
  badge,
  badgeText,
  testID,
}: LinkRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(translate(t), badge ? badgeText?.() : null)}
      testID={testID}
      style={[styles.row, style]}
      onPress={onPress}
    >
      <View style={styles.start}>
        {iconName ? <Icon name={iconName} preset="gray" size={24} style={styles.icon} /> : null}
        <Text t={t} size={16} weight={FONT_WEIGHT.SEMI_BOLD} />
      </View>
      {badge ?? null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginEnd: 10 },
});
