/*
 * Draws the money rows of the checkout from checkoutStore.calculator, choosing them by delivery
 * type, payment type, promocode and app settings. Paying by points replaces the delivery fee and
 * the points to earn with the balance and the points to redeem. The observer redraws when the
 * pricing, payment type, user or settings it reads change.
 */
import { observer } from 'mobx-react-lite';

import { DELIVERY_TYPES, PAYMENT_TYPES } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { shownVat } from '@/stores/checkout/checkoutMoney';
import { userStore } from '@/stores/account/UserStore';
import { formatPrice } from '@/utils/price';
import { MoneyRow, VatRegistration } from '@/view/screens/CartScreen/containers/CartSummary';

import { CheckoutCard } from '../components/CheckoutCard';

/**
 * The points label goes in as the second argument of formatPrice, so points share the number
 * formatting of the money rows. A missing translation leaves the label empty.
 */
const points = (value: number | undefined) =>
  formatPrice(value, translate('txt_points_currency') ?? '');

/** The money rows of the last pricing. */
export const CheckoutTotals = observer(function CheckoutTotals() {
  const { calculator } = checkoutStore;
  const { settings } = appStore;
  const byPoints = checkoutStore.payment_type === PAYMENT_TYPES.POINTS;
  // An empty or absent code hides both promocode rows, whatever discount_amount holds.
  const promo = Boolean(calculator.promocode);
  // Can be missing when nobody is logged in, which is why the balance rows test it as well as the
  // payment type.
  const user = userStore.user;
  return (
    <CheckoutCard testID="checkout-totals">
      {cartStore.params.delivery_type === DELIVERY_TYPES.DELIVERY && !byPoints ? (
        <MoneyRow label="txt_delivery_fee" value={formatPrice(calculator.delivery_fee)} />
      ) : null}
      <MoneyRow label="txt_vat" value={formatPrice(shownVat(calculator))} />
      {promo ? (
        <>
          <MoneyRow label="promo_code" value={calculator.promocode} testID="checkout-promo-row" />
          <MoneyRow label="Promocode Discount" value={formatPrice(calculator.discount_amount)} />
        </>
      ) : null}
      {settings.is_points && !byPoints ? (
        <MoneyRow label="txt_earn_points" value={points(calculator.earn_points)} />
      ) : null}
      {settings.is_wallet && calculator.wallet_discount ? (
        <MoneyRow label="wallet_discount" value={formatPrice(calculator.wallet_discount)} />
      ) : null}
      {settings.is_points && user && byPoints ? (
        <>
          <MoneyRow label="txt_balance_points" value={points(user.points)} />
          <MoneyRow label="txt_redeem_points" value={points(calculator.redeem_points)} />
        </>
      ) : null}
      <VatRegistration />
    </CheckoutCard>
  );
});
