/*
 * Tells the customer about the minimum order and the amount still missing for free delivery, using
 * the figures of the checkout calculator and the cart's branch. Each hint appears on its own
 * condition, and the card disappears when neither applies.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { hasMoney } from '@/utils/money';
import { formatPrice } from '@/utils/price';
import { Text } from '@/view/shared/controls/Text';

import { CartCard } from '../components/CartCard';

/** How far the cart is from the minimum order and from free delivery. */
export const CartOrderHints = observer(function CartOrderHints() {
  const branch = cartStore.branch;
  const { left_to_free_delivery } = checkoutStore.calculator;
  // The remaining gap decides whether this hint shows, but the text prints the branch's full
  // minimum: with a minimum of 50 and 20 still missing, it names 50.
  const belowMinimum = hasMoney(checkoutStore.calculator.left_to_min_order);
  const toFreeDelivery = hasMoney(left_to_free_delivery);
  // Without a branch the free-delivery hint is dropped too, although its amount comes from the
  // calculator.
  if (!branch || (!belowMinimum && !toFreeDelivery)) return null;
  return (
    <CartCard testID="cart-hints">
      {belowMinimum ? (
        <Text preset="gray" size={14} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.hint}>
          {`${translate('minimum_order_alert_message')} ${formatPrice(branch.min_order)}`}
        </Text>
      ) : null}
      {toFreeDelivery ? (
        <Text preset="gray" size={14} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.hint}>
          {`${formatPrice(left_to_free_delivery)} ${translate('left_for_free_delivery')}`}
        </Text>
      ) : null}
    </CartCard>
  );
});

const styles = StyleSheet.create({ hint: { textAlign: 'center', marginVertical: 6 } });
