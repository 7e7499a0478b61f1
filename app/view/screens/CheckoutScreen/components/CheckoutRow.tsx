import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

export type CheckoutRowProps = {
  /** Translation key of the title. */
  title: string;
  /** The grey line under the title; none while the choice is off. */
  detail?: string | null;
  /** The edit glyph instead of the chevron. */
  editing?: boolean;
  onPress: () => void;
  testID?: string;
};

/** A pressable row of the checkout extras: title, what is held, and an edit glyph or a chevron. */
export function CheckoutRow({ title, detail, editing, onPress, testID }: CheckoutRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate(title) ?? undefined}
      onPress={onPress}
      testID={testID}
    >
      <Row style={styles.row}>
        <View style={styles.texts}>
          <Text t={title} size={16} weight={FONT_WEIGHT.SEMI_BOLD} />
          {detail ? (
            <Text preset="gray" size={10} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1}>
              {detail}
            </Text>
          ) : null}
        </View>
        {editing ? (
          <Icon name={ICONS.IcEdit} size={24} />
        ) : (
          <Icon name={ICONS.ChevronRight} size={18} revert />
        )}
      </Row>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  texts: { flex: 1, marginEnd: 8 },
});
