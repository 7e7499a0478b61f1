/*
 * Decides which optional sections the checkout shows and groups them in cards. The observer cards
 * work out their flags from the cart, checkout, user and settings stores while rendering, so a
 * change in those stores draws them again. The flags come first and the JSX after them: a card
 * whose flags leave nothing to show returns null, and a divider is drawn only between two rows
 * that are both on.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { DELIVERY_TYPES, PAYMENT_TYPES } from '@/constants/enums';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { userStore } from '@/stores/account/UserStore';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';
import { Donation } from '@/view/shared/images/Donation';
import { CashbackBanner } from '@/view/shared/notices/CashbackBanner';
import { CheckoutDivider } from '@/view/shared/payments/CheckoutPaymentCard';

import { CheckoutCard } from '../components/CheckoutCard';

import { CheckoutCurbside } from './CheckoutCurbside';
import { CheckoutPromocode } from './CheckoutPromocode';
import { CheckoutSomeoneElse } from './CheckoutSomeoneElse';
import { CheckoutWallet } from './CheckoutWallet';

/** A card's entrance after `delay` ms, while the theme animates. */
export function Entering({ delay, children }: { delay: number; children: ReactNode }) {
  return (
    <AnimatedView trigged entering={FadeInDown.delay(delay).springify()}>
      {children}
    </AnimatedView>
  );
}

/** Order for someone else and deliver to my car. */
export const CheckoutRecipientCard = observer(function CheckoutRecipientCard() {
  const branch = cartStore.branch;
  // A cart that holds nothing but donations turns off both rows, so the card goes away whatever
  // the settings and the branch allow.
  const notAllDonation = !cartStore.isAllDonation;
  const someone = Boolean(appStore.settings.allow_order_for_else) && notAllDonation;
  // Needs pickup mode and a branch flagged for curbside; with no branch the optional chain gives
  // undefined, which counts as false.
  const curbside =
    cartStore.params.delivery_type === DELIVERY_TYPES.PICKUP &&
    Boolean(branch?.is_curbside) &&
    notAllDonation;
  if (!someone && !curbside) return null;
  return (
    <CheckoutCard testID="checkout-recipient-card">
      {someone ? <CheckoutSomeoneElse /> : null}
      {someone && curbside ? <CheckoutDivider /> : null}
      {curbside ? <CheckoutCurbside /> : null}
    </CheckoutCard>
  );
});

/** The donation note of a cart with donation items. */
export function CheckoutDonation() {
  return (
    <Row style={styles.donation}>
      <Donation />
      <Text t="checkout_donation_info" size={14} style={styles.donationText} />
    </Row>
  );
}

/** Wallet, promo code and the donation note. */
export const CheckoutDiscountsCard = observer(function CheckoutDiscountsCard() {
  const donation = cartStore.isDonation;
  const points = checkoutStore.payment_type === PAYMENT_TYPES.POINTS;
  // Points without a donation would leave all three parts off and the box empty. With a donation
  // the card stays even under points, holding just the note.
  if (!donation && points) return null;
  const wallet =
    Boolean(appStore.settings.is_wallet) && Boolean(userStore.user) && !points && !donation;
  // The wallet flag contains these same two conditions plus the setting and a signed-in user, so
  // the wallet row never shows without the promo row below it.
  const promo = !points && !donation;
  return (
    <CheckoutCard testID="checkout-discounts-card">
      {wallet ? <CheckoutWallet /> : null}
      {wallet && promo ? <CheckoutDivider /> : null}
      {promo ? <CheckoutPromocode /> : null}
      {donation ? <CheckoutDonation /> : null}
    </CheckoutCard>
  );
});

/** The cashback this order earns. */
export const CheckoutCashbackCard = observer(function CheckoutCashbackCard() {
  const amount = checkoutStore.calculator.cashback_amount;
  const { settings } = appStore;
  // An amount of 0 hides the card, and so does a missing or zero cashback setting even while the
  // cashback switch is on.
  if (!amount || !settings.is_cashback || !settings.cashback) return null;
  return (
    <CheckoutCard>
      <CashbackBanner value={amount} reduce={false} />
    </CheckoutCard>
  );
});

const styles = StyleSheet.create({
  donation: { alignItems: 'center' },
  donationText: { flex: 1, marginStart: 16 },
});
