/*
 * Draws a search icon that navigates to the product search screen when pressed. The icon has no
 * text, so the translated label is what a screen reader announces.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { ICONS } from '@/view/shared/controls/icons';
import { Icon } from '@/view/shared/controls/Icon';

type Navigation = { navigate: (name: string) => void };

/** Opens the product search over the menu. */
export function MenuSearchButton() {
  const navigation = useNavigation<Navigation>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('txt_search') ?? undefined}
      testID="menu-search-button"
      onPress={() => navigation.navigate(SCREENS.PRODUCTS_SEARCH)}
      style={styles.button}
    >
      <Icon name={ICONS.IcSearch} size={24} />
    </Pressable>
  );
}

/**
 * The padding belongs to the pressable, so the touch area is 16 + 24 + 16 = 56 on each side.
 */
const styles = StyleSheet.create({ button: { padding: 16 } });
