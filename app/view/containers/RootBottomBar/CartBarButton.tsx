/*
 * Turns the cart and the checkout's calculator into one pressable summary. The line count and the
 * branch come from the cart store, the remaining amounts and the total from the calculator, and
 * the colours from the tab bar part of the theme. `PriceLoader` wraps the total alone, so the
 * count and the hints stay in place while a price is being worked out.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { hasMoney } from '@/utils/money';
import { formatPrice } from '@/utils/price';
import { Text } from '@/view/shared/controls/Text';

import { PriceLoader } from './PriceLoader';
import { useDelayedRender } from './useDelayedRender';

export type CartBarButtonProps = {
  /** The favourites page handles the press itself; by default it opens the cart. */
  onPress?: () => void;
};

/**
 * Takes no argument, so the press event is not passed on; the cart route opens with empty params.
 */
const openCart = () => navigator.navigate(SCREENS.CART, {});

/** The cart summary: the minimum-order and free-delivery hints over the line count and total. */
export const CartBarButton = observer(function CartBarButton({
  onPress = openCart,
}: CartBarButtonProps) {
  // The button draws nothing until this turns true, 300 ms after mounting. Any new hook belongs
  // above the early return, or the hook order would change when the delay ends.
  const ready = useDelayedRender(300);
  if (!ready) return null;

  // Read during the render so that the observer tracks it; a reference kept outside would miss a
  // calculator object that is replaced as a whole.
  const { calculator } = checkoutStore;
  // The elements are optional in the preset, hence the `?.` below: a missing one gives an
  // undefined colour, not a crash.
  const look = themeStore.theme.containers.tabbar.presets.default.elements;
  const hint = [styles.hint, { color: look.selectionText?.color }];
  const label = [styles.label, { color: look.text?.color }];
  // A branch that has left the branch list counts as none.
  const minOrder = cartStore.branch?.min_order ?? 0;

  // The two hints use their amounts differently. For the minimum order the gap only decides
  // whether the line shows, and the text names the whole minimum: with a gap of 15 and a minimum
  // of 40 it says 40. For free delivery the gap is both the condition and the amount shown. The
  // count is of lines, so quantities of 3 and 1 on two lines read as 2.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate('items') ?? undefined}
      testID="cart-bar-button"
      onPress={onPress}
    >
      {hasMoney(calculator.left_to_min_order) ? (
        <Text size={12} style={hint} testID="cart-bar-min-order">
          {`${translate('minimum_order_alert_message')} ${formatPrice(minOrder)}`}
        </Text>
      ) : null}
      {hasMoney(calculator.left_to_free_delivery) ? (
        <Text size={12} style={hint} testID="cart-bar-free-delivery">
          {`${formatPrice(calculator.left_to_free_delivery)} ${translate('left_for_free_delivery')}`}
        </Text>
      ) : null}
      <View style={[styles.button, { backgroundColor: look.selection?.backgroundColor }]}>
        <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={label} testID="cart-bar-count">
          {`${cartStore.products.length} ${translate('items')}`}
        </Text>
        <PriceLoader>
          <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={label} testID="cart-bar-total">
            {formatPrice(calculator.total)}
          </Text>
        </PriceLoader>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  hint: { textAlign: 'center', marginBottom: 8 },
  label: { textTransform: 'uppercase' },
  button: {
    minHeight: 42,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
