/*
 * Puts the cart glyph in the header with a badge for the number of lines. The theme decides
 * whether the button exists at all; the cart decides whether the badge shows and whether a press
 * leads anywhere.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { EntranceView } from '@/view/shared/animated/EntranceView';
import { ICONS } from '@/view/shared/controls/icons';
import { Badge } from '@/view/shared/notices/Badge';

import { HeaderIconButton } from './HeaderIconButton';

/** The cart glyph with the number of lines; opens the cart when it has any. */
export const HeaderCartButton = observer(function HeaderCartButton() {
  const { header } = themeStore.theme.containers;
  // Only the number 1 turns the button on.
  if (header.options.cart !== 1) return null;
  // Counts entries, not the quantities within them.
  const lines = cartStore.products.length;
  const open = () => {
    // With an empty cart the button stays visible, but a press does nothing.
    if (cartStore.products.length > 0) navigator.push(SCREENS.CART);
  };

  // The badge is mounted only above zero, so it bounces in with the first line and out with the
  // last.
  return (
    <HeaderIconButton
      labelKey="items"
      testID="header-cart"
      glyph={ICONS.IcShoppingCart}
      color={header.presets.default.elements.icon?.color}
      onPress={open}
    >
      {lines > 0 ? (
        <EntranceView
          entering={(kit) => kit.BounceIn}
          exiting={(kit) => kit.BounceOut}
          style={styles.badge}
        >
          <Badge>{lines}</Badge>
        </EntranceView>
      ) : null}
    </HeaderIconButton>
  );
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, end: 0 },
});
