/*
 * Shows the money details under the cart lines: delivery fee, VAT, points to earn and the branch's
 * VAT registration number. The figures come from the checkout calculator and are formatted here,
 * with no sums of their own. Cart params, app settings and the payment type decide which rows
 * appear, and since the components observe the stores, a new calculation redraws them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { DELIVERY_TYPES, PAYMENT_TYPES } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { shownVat } from '@/stores/checkout/checkoutMoney';
import { FONT_WEIGHT } from '@/theme/enums';
import { formatPrice } from '@/utils/price';
import { getVatRegistrationNumber } from '@/utils/workingHours';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';

import { CartCard } from '../components/CartCard';

/** A label at the start and its value at the end. */
export function MoneyRow({
  label,
  value,
  testID,
}: {
  /**
   * A translation key, not finished text; it is handed to the text control's t prop.
   */
  label: string;
  /**
   * Already formatted by the caller and printed as given.
   */
  value: string;
  testID?: string;
}) {
  return (
    <Row style={styles.row} testID={testID}>
      <Text t={label} size={14} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.label} />
      <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD}>
        {value}
      </Text>
    </Row>
  );
}

/** The VAT registration number in small grey print, when there is one. */
export const VatRegistration = observer(function VatRegistration() {
  // Looked up from the cart's current branch, so it follows a change of branch; without a number
  // the whole row is left out.
  const number = getVatRegistrationNumber(cartStore.branch);
  if (!number) return null;
  return (
    <Row testID="vat-registration">
      <Text t="vat_registration_number" preset="gray" size={10} />
      <Text preset="gray" size={10}>
        :
      </Text>
      <Text preset="gray" size={10}>
        {number}
      </Text>
    </Row>
  );
});

/** Delivery fee, VAT and points to earn of the last pricing. */
export const CartSummary = observer(function CartSummary() {
  const { calculator } = checkoutStore;
  const { settings } = appStore;
  // The delivery fee is limited to delivery orders. Earned points need the points setting on and a
  // payment type other than points, and they are formatted with the points currency label in place
  // of money.
  return (
    <CartCard testID="cart-summary">
      {cartStore.params.delivery_type === DELIVERY_TYPES.DELIVERY ? (
        <MoneyRow label="txt_delivery_fee" value={formatPrice(calculator.delivery_fee)} />
      ) : null}
      <MoneyRow label="txt_vat" value={formatPrice(shownVat(calculator))} />
      {settings.is_points && checkoutStore.payment_type !== PAYMENT_TYPES.POINTS ? (
        <MoneyRow
          label="txt_earn_points"
          value={formatPrice(calculator.earn_points, translate('txt_points_currency') ?? '')}
        />
      ) : null}
      <VatRegistration />
    </CartCard>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: 14 },
  label: { flex: 1, marginEnd: 8 },
});
