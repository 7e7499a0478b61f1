import { observer } from 'mobx-react-lite';

import { PAYMENT_TYPES } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { totalBeforeWallet } from '@/stores/checkout/checkoutMoney';
import { formatPrice } from '@/utils/price';

import { DiscountedTotal } from '../components/DiscountedTotal';

/** The amount to pay and, when a promo code or the wallet lowers it, the amount before. */
export function footerAmounts(): { amount: string; previous: string | null } {
  const { calculator, params } = checkoutStore;
  const points = checkoutStore.payment_type === PAYMENT_TYPES.POINTS;
  if (!points && calculator.promocode) {
    return {
      amount: formatPrice(calculator.discounted_total),
      previous: formatPrice(calculator.total),
    };
  }
  if (params.use_wallet) {
    return {
      amount: formatPrice(calculator.total),
      previous: formatPrice(totalBeforeWallet(calculator)),
    };
  }
  if (points) {
    return {
      amount: formatPrice(calculator.redeem_points, translate('txt_points_currency') ?? ''),
      previous: null,
    };
  }
  return { amount: formatPrice(calculator.total), previous: null };
}

/** The total at the start of the cart and checkout footers. */
export const FooterTotal = observer(function FooterTotal() {
  const { amount, previous } = footerAmounts();
  return <DiscountedTotal amount={amount} previous={previous} />;
});
