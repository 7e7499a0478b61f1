import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BounceIn, BounceOut, FadeInRight, FadeOutRight } from 'react-native-reanimated';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/CartStore';
import { themeStore } from '@/stores/ThemeStore';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Badge } from '@/view/shared/notices/Badge';

/** The cart glyph with the number of lines; opens the cart when it has any. */
export const HeaderCartButton = observer(function HeaderCartButton() {
  const { header } = themeStore.theme.containers;
  if (header.options.cart !== 1) return null;
  const lines = cartStore.products.length;
  const open = () => {
    if (cartStore.products.length > 0) navigator.push(SCREENS.CART);
  };

  return (
    <AnimatedView entering={FadeInRight.springify()} exiting={FadeOutRight.springify()}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('items') ?? undefined}
        testID="header-cart"
        style={styles.button}
        onPress={open}
      >
        <Icon
          name={ICONS.IcShoppingCart}
          size={24}
          style={{ color: header.presets.default.elements.icon?.color }}
        />
        {lines > 0 ? (
          <AnimatedView entering={BounceIn} exiting={BounceOut} style={styles.badge}>
            <Badge>{lines}</Badge>
          </AnimatedView>
        ) : null}
      </TouchableOpacity>
    </AnimatedView>
  );
});

const styles = StyleSheet.create({
  button: { padding: 6 },
  badge: { position: 'absolute', top: 0, end: 0 },
});
