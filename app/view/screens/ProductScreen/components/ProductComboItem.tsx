import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { FONT_WEIGHT } from '@/theme/enums';
import { STATIC_COLORS } from '@/theme/styles';
import type { ComboItem } from '@/types/menu';
import { getTranslate } from '@/utils/text';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { plainText } from '@/view/shared/html/plainText';
import { Image } from '@/view/shared/images/Image';

/** The card of one combo component; a tap shows it on the overlay. */
export const ProductComboItem = memo(function ProductComboItem({
  item,
  index,
}: {
  item: ComboItem;
  index: number;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const name = getTranslate(item.name) ?? '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.card}
      onPress={() => navigation.navigate(SCREENS.COMBO_PRODUCT, { id: index, product: item })}
      testID={`combo-item-${index}`}
    >
      <Image source={{ uri: item.image ?? '' }} style={styles.picture} />
      <View style={styles.texts}>
        <Text preset="title" size={18} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1}>
          {name}
        </Text>
        <Text size={12} numberOfLines={1}>
          {plainText(getTranslate(item.description) ?? '')}
        </Text>
      </View>
      <Icon name={ICONS.ChevronRight} size={24} preset="gray" revert style={styles.arrow} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 76,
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
  picture: {
    width: 85,
    height: 76,
    borderTopStartRadius: 10,
    borderBottomStartRadius: 10,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  arrow: { marginEnd: 20 },
});
