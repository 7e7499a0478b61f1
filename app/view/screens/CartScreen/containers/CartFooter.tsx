/*
 * Draws the bottom bar of the cart: the total on one side and the button that leads to the
 * checkout on the other. The button's text and disabled flag come from one function that reads the
 * cart and checkout stores and returns at the first case that fits. Pressing changes neither
 * store; it just navigates.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { DELIVERY_TYPES } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { belowMinimumOrder } from '@/stores/checkout/checkoutMoney';
import { formatPrice } from '@/utils/price';
import { BottomBar } from '@/view/shared/containers/BottomBar';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';

import { FooterTotal } from './FooterTotal';

/** The checkout button's label and state. */
export function cartButton(): { label: string; disabled: boolean } {
  const { calculator } = checkoutStore;
  // The fallback keeps the label a string when the translation yields nothing.
  const checkout = translate('txt_checkout') ?? '';
  if (
    cartStore.params.delivery_type === DELIVERY_TYPES.DELIVERY &&
    !calculator.promocode &&
    belowMinimumOrder(calculator) &&
    cartStore.isAllDonation
  ) {
    // This case is tested first, so its label with the minimum amount wins even when the cart is
    // also unavailable.
    return {
      label: `${translate('minimum_order')} ${formatPrice(calculator.min_order)}`,
      disabled: true,
    };
  }
  if (cartStore.isAllUnavailable) return { label: checkout, disabled: true };
  return { label: checkout, disabled: false };
}

const openCheckout = () => navigator.navigate(SCREENS.CHECKOUT);

/** The fixed bottom of the cart sheet: the total and the way on to the checkout. */
export const CartFooter = observer(function CartFooter() {
  // Called during the observer's render, so the store fields it reads are tracked and a change to
  // them redraws the button.
  const { label, disabled } = cartButton();
  return (
    <BottomBar>
      <Row style={styles.row}>
        <FooterTotal />
        <Button
          preset="default"
          disabled={disabled}
          textProps={{ children: label, numberOfLines: 1, adjustsFontSizeToFit: true }}
          accessibilityLabel={label}
          onPress={openCheckout}
          style={styles.button}
          testID="cart-checkout"
        />
      </Row>
    </BottomBar>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  button: { flex: 1, marginStart: 16, paddingHorizontal: 12 },
});
