/*
 * Decides what the place-order button says and does from the state of the checkout, cart and user
 * stores. placeOrderButton runs its checks in a fixed order and returns at the first match:
 * blocked gives a disabled button that names the reason, action an enabled one with its next step.
 * The result is a snapshot, so it has to be computed again when the stores change.
 */
import { DELIVERY_TYPES, PAYMENT_TYPES } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import {
  amountToPay,
  belowMinimumOrder,
  fewerPoints,
  overCashLimit,
} from '@/stores/checkout/checkoutMoney';
import { CHECKOUT_HANDLERS } from '@/stores/checkout/checkoutHandlers';
import { userStore } from '@/stores/account/UserStore';
import { formatPrice } from '@/utils/price';

/**
 * A blocked button carries no onPress.
 */
export interface PlaceOrderButton {
  /** Already translated; empty in the Apple Pay look. */
  label: string;
  disabled: boolean;
  apple: boolean;
  onPress?: () => void;
}

const t = (key: string, values?: Record<string, unknown>) => translate(key, values) ?? '';

const blocked = (label: string): PlaceOrderButton => ({ label, disabled: true, apple: false });
const action = (label: string, onPress: () => void): PlaceOrderButton => ({
  label,
  disabled: false,
  apple: false,
  onPress,
});

const confirmAndPlace = () => {
  const delivery = cartStore.params.delivery_type;
  // A delivery uses the address of the guest's position, other delivery types that of the branch;
  // an unknown address becomes an empty string.
  const address =
    delivery === DELIVERY_TYPES.DELIVERY
      ? (cartStore.params.position?.address ?? '')
      : (cartStore.branch?.address ?? '');
  CHECKOUT_HANDLERS.DELIVERY_TYPE_CONFORMATION(
    { delivery_type: delivery, delivery_address: address },
    checkoutStore,
  );
};

/** The place-order button: the first thing still missing names it, else it places the order. */
export function placeOrderButton(): PlaceOrderButton {
  const { calculator, params } = checkoutStore;
  const branch = cartStore.branch;
  // A free order skips the minimum, the payment type and the cash limit, but still needs a login,
  // a branch and, for points, enough balance.
  const free = checkoutStore.isOrderFree;
  const type = checkoutStore.payment_type;
  const promo = Boolean(calculator.promocode);

  // Comes before the login check, so a guest who is not logged in sees the minimum first. An
  // applied promocode lifts it.
  if (
    !free &&
    cartStore.params.delivery_type === DELIVERY_TYPES.DELIVERY &&
    !promo &&
    belowMinimumOrder(calculator)
  ) {
    return blocked(`${t('minimum_order')} ${formatPrice(calculator.min_order)}`);
  }
  if (!userStore.user) return action(t('txt_login'), () => navigator.navigate(SCREENS.LOGIN));
  // The cash limit and the opening check below read the branch, so it has to exist by then.
  if (!branch) {
    return action(t('select_branch'), () =>
      navigator.navigate(SCREENS.DELIVERY_TYPE, { delivery_type: DELIVERY_TYPES.DELIVERY }),
    );
  }
  // Compared with false itself, so an availability that is still undefined does not block the
  // order.
  if (cartStore.params.availableAtAll === false) return blocked(t('preorder_unavailable'));
  if (
    type === PAYMENT_TYPES.POINTS &&
    fewerPoints(userStore.user.points, calculator.redeem_points)
  ) {
    return blocked(t('not_enough_points'));
  }
  if (!free && !checkoutStore.isPaymentTypeAvailable)
    return blocked(t('Select_payment_type_field'));
  const maxCash = branch.max_cash_payment;
  // The limit applies to cash only, and the label quotes the branch's limit, not the amount due.
  if (!free && type === PAYMENT_TYPES.CASH && overCashLimit(maxCash, amountToPay(calculator))) {
    return blocked(t('max_cash_payment_is', { max_cash: formatPrice(maxCash) }));
  }
  // A closed branch still takes orders when it offers preorder.
  if (!branch.working_now && !branch.preorder) return blocked(t('branch_closed'));
  // Tested after the blocking checks, so the Apple Pay look appears only once they have passed.
  if (type === PAYMENT_TYPES.APPLE_PAY) {
    return { label: '', disabled: false, apple: true, onPress: checkoutStore.placeOrder };
  }
  if (params.is_order_for_someone_else) return action(t('txt_place_order'), confirmAndPlace);
  return action(t('txt_place_order'), checkoutStore.placeOrder);
}
