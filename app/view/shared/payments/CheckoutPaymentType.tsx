/*
 * Shows how the order will be paid, as a single row, and opens the picker when pressed. The row
 * only reads the checkout store: the picker writes the choice there, and the observer draws the
 * row again from it.
 */
import { observer } from 'mobx-react-lite';

import { PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { registerPaymentTypesContent } from '@/stores/checkout/checkoutHandlers';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { ICONS, PAYMENT_TYPE_ICONS } from '@/view/shared/controls/icons';

import { CheckoutDivider, CheckoutPaymentCard } from './CheckoutPaymentCard';
import { CheckoutPaymentTypesModal } from './CheckoutPaymentTypesModal';
import { cardImageOf, cardLabel, typeLabel } from './paymentLabels';

// Wherever the payment row shows, the checkout rules can open the same picker.
registerPaymentTypesContent(CheckoutPaymentTypesModal as never);

export const openPaymentTypes = () =>
  navigator.navigate(SCREENS.MODAL, {
    modal: { Content: CheckoutPaymentTypesModal, points: [400], autoHeight: true },
  });

/** The row of the checkout footer showing the payment type in force; opens the picker. */
export const CheckoutPaymentType = observer(function CheckoutPaymentType() {
  // A free order has nothing to pay, so the divider below goes away along with the row.
  if (checkoutStore.isOrderFree) return null;
  const type = checkoutStore.payment_type;
  const available = checkoutStore.isPaymentTypeAvailable;
  const card = checkoutStore.selectedPaymentCard as
    { type?: string; last?: string; number?: string } | undefined;
  // The cases run from least to most known. With no type yet, `available: false` puts the warning
  // glyph beside the prompt. Online payment with a card shows that card's brand and last digits:
  // without `last`, a number ending in 1234 gives "**** 1234". Online payment without a card falls
  // back to the general card label.
  const row =
    type === undefined
      ? {
          text: translate('Select_payment_type_field') ?? '',
          icon: PAYMENT_TYPE_ICONS[0],
          available: false,
        }
      : type === PAYMENT_TYPES.ONLINE_PAYMENT && card
        ? {
            text: cardLabel(card.last ?? card.number?.slice(-4)),
            image: cardImageOf(card.type),
            available,
          }
        : type === PAYMENT_TYPES.ONLINE_PAYMENT
          ? { text: translate('RadioCreditdebit') ?? '', icon: PAYMENT_TYPE_ICONS[1], available }
          : { text: typeLabel(type), icon: PAYMENT_TYPE_ICONS[type as PaymentType], available };
  return (
    <>
      <CheckoutPaymentCard
        {...row}
        rightIconProps={{ name: ICONS.ChevronRight, revert: true }}
        onPress={openPaymentTypes}
        testID="checkout-payment-type"
      />
      <CheckoutDivider top={false} />
    </>
  );
});
