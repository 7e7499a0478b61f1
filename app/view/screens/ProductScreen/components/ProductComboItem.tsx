/*
 * Shows a combo component as a pressable row with picture, name, a short description and an arrow.
 * The name and the description are resolved once per render and used for both the visible texts
 * and the spoken label. A tap opens the combo product screen with the position and the record as
 * its params.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { FONT_WEIGHT } from '@/theme/enums';
import { scaledLines } from '@/theme/fontScale';
import { STATIC_COLORS } from '@/theme/styles';
import type { ComboItem } from '@/types/menu';
import { getTranslate } from '@/utils/text';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { plainText } from '@/view/shared/html/plainText';
import { Image } from '@/view/shared/images/Image';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';

/** The card of one combo component; a tap shows it on the overlay. */
export const ProductComboItem = memo(function ProductComboItem({
  item,
  index,
}: {
  /**
   * `memo` compares props shallowly, so the card renders again only for a different object or
   * index; changing a record in place would not update it.
   */
  item: ComboItem;
  /**
   * Position in the list, sent as the `id` param of the opened screen in place of the component's
   * own id.
   */
  index: number;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const name = getTranslate(item.name) ?? '';
  // The description may hold HTML, which a `Text` would show with its tags, so it is reduced to
  // plain text first.
  const description = plainText(getTranslate(item.description) ?? '');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(name, description)}
      style={styles.card}
      onPress={() => navigation.navigate(SCREENS.COMBO_PRODUCT, { id: index, product: item })}
      testID={`combo-item-${index}`}
    >
      <Image source={{ uri: item.image ?? '' }} style={styles.picture} />
      <View style={styles.texts}>
        <Text
          preset="title"
          size={18}
          weight={FONT_WEIGHT.SEMI_BOLD}
          numberOfLines={scaledLines(2)}
        >
          {name}
        </Text>
        <Text size={12} numberOfLines={scaledLines(2)}>
          {description}
        </Text>
      </View>
      <Icon name={ICONS.ChevronRight} size={24} preset="gray" revert style={styles.arrow} />
    </TouchableOpacity>
  );
});

/**
 * `minHeight` instead of a fixed height lets the card grow with larger fonts or longer texts. The
 * start and end properties mirror the picture's corners and the arrow's margin in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 76,
    borderRadius: 20,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    shadowColor: STATIC_COLORS.DARK(),
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  // As tall as the card, which grows with its texts.
  picture: {
    width: 85,
    minHeight: 76,
    alignSelf: 'stretch',
    borderTopStartRadius: 10,
    borderBottomStartRadius: 10,
  },
  texts: { flex: 1, marginHorizontal: 12, paddingVertical: 8 },
  arrow: { marginEnd: 20 },
});
