/*
 * Decides whether the checkout may be submitted. A rule gives null when it passes, or a function
 * that opens the fitting message, and the validator walks the list until the first such function.
 * The order matters: the second rule stops at a missing branch, which is why the later ones read
 * the branch without checking for it. Besides the checkout passed in, the rules read the cart
 * store and the app settings.
 */
import { DELIVERY_TYPES, PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { readSettings } from '@/utils/appSettings';
import { loadPhone, type Phone } from '@/utils/loadPhone';
import { getAvailableSlots } from '@/utils/slots';
import { isBranchWorkingNow } from '@/utils/workingHours';

import { cartStore } from './CartStore';
import type { CheckoutParams } from './checkoutBodies';
import { CHECKOUT_HANDLERS } from './checkoutHandlers';

/** What the rules read of the checkout. */
export interface CheckoutState {
  params: CheckoutParams;
  payment_type: PaymentType | undefined;
  isOrderFree: boolean;
  isPaymentTypeAvailable: boolean;
}

/**
 * Keyed by the delivery type in the settings: the message key, then the mode to hand to the
 * handler. A null mode means the cart's own is used, so under 'b' a cart set to 'd' passes 'd' on.
 */
const ADDRESS_MESSAGES: Record<string, [string, string | null]> = {
  b: ['please_specific_your_address_or_select_pickup', null],
  p: ['please_select_pickup_branch', DELIVERY_TYPES.PICKUP],
  d: ['please_specific_your_address', DELIVERY_TYPES.DELIVERY],
};

/**
 * A rule returns the opener and does not call it, so that evaluating a rule shows nothing by
 * itself.
 */
type Rule = (checkout: CheckoutState, phone: Phone | undefined) => (() => void) | null;

const RULES: Rule[] = [
  () => (readSettings().is_restaurant_working ? null : CHECKOUT_HANDLERS.RESTAURANT_CLOSED),
  () => {
    if (cartStore.branch) return null;
    const mode = cartStore.params.delivery_type;
    // A settings value other than b, p or d gets the pickup message and keeps the cart's mode.
    const [key, forced] = ADDRESS_MESSAGES[readSettings().delivery_type as string] ?? [
      'please_select_pickup_branch',
      null,
    ];
    const message = translate(key) ?? key;
    return () => CHECKOUT_HANDLERS.BRANCH_DELIVERY_TYPE({ message, delivery_type: forced ?? mode });
  },
  () => {
    const branch = cartStore.branch!;
    return branch.is_busy && !branch.preorder ? CHECKOUT_HANDLERS.BRANCH_IS_BUSY : null;
  },
  () => {
    const branch = cartStore.branch!;
    const { time, timeConfirmed } = cartStore.params;
    // A time that was set but not confirmed counts as no time.
    const untimed = time === undefined || !timeConfirmed;
    return branch.is_busy && branch.preorder && untimed
      ? () => CHECKOUT_HANDLERS.BRANCH_IS_BUSY_WITH_PREORDER()
      : null;
  },
  () => {
    const served = cartStore.branch!.delivery_type;
    const mode = cartStore.params.delivery_type;
    // A branch serving 'b' passes for either mode; otherwise its mode must equal the cart's.
    return served === 'b' || served === mode
      ? null
      : () => CHECKOUT_HANDLERS.DELIVERY_NOT_SERVED(mode);
  },
  ({ params }, phone) => {
    if (!params.is_order_for_someone_else) return null;
    const mobile = params.stranger_customer_info.mobile;
    // If the library did not load, phone is undefined and the rule refuses the order; it does not
    // let an unchecked number through.
    return phone?.isPhoneValid(mobile, phone.getPhoneRegion(mobile))
      ? null
      : CHECKOUT_HANDLERS.SOME_ELSE_PHONE;
  },
  (c) => (!c.isOrderFree && !c.isPaymentTypeAvailable ? CHECKOUT_HANDLERS.PAYMENT_TYPE : null),
  (c) =>
    !c.isOrderFree &&
    c.payment_type === PAYMENT_TYPES.ONLINE_PAYMENT &&
    !c.params.selected_card &&
    !c.params.new_card
      ? CHECKOUT_HANDLERS.PAYMENT_TYPE
      : null,
  () => {
    const branch = cartStore.branch!;
    // Accepting pre-orders makes up for being outside working hours, but status 0 refuses the
    // order in both cases.
    const open = isBranchWorkingNow(branch.id) || Boolean(branch.preorder);
    return open && branch.status !== 0 ? null : CHECKOUT_HANDLERS.BRANCH_IS_CLOSED_AND_NO_PRE_ORDER;
  },
  () => {
    const branch = cartStore.branch!;
    // This rule concerns orders for as soon as possible; a chosen time is judged by the next rule.
    if (cartStore.params.time !== undefined || cartStore.isAllDonation) return null;
    if (Number(branch.preorder) !== 1 || Number(branch.status) !== 1) return null;
    const slots = getAvailableSlots({ branch, deliveryType: cartStore.params.delivery_type });
    if (slots.availableNow) return null;
    const message = translate('branch_is_closed_now_select_preorder_time') ?? '';
    return () => CHECKOUT_HANDLERS.PRE_ORDER({ message, branch_id: branch.id });
  },
  () => {
    const branch = cartStore.branch!;
    const time = cartStore.params.time;
    if (time === undefined) return null;
    const slots = getAvailableSlots({ branch, deliveryType: cartStore.params.delivery_type });
    const first = slots.hours[0]?.instant;
    // The due time is in unix seconds and the slot in milliseconds. With time 1700000000 and a
    // first slot at 1700000900000, the product 1700000000000 is earlier and the order is refused.
    // A time equal to the first slot passes.
    if (!slots.availableAtAll || !first || time * 1000 >= first.valueOf()) return null;
    const message = translate('toast_please_select_our_time') ?? '';
    return () => CHECKOUT_HANDLERS.PRE_ORDER({ message, branch_id: branch.id });
  },
  ({ params }) => {
    if (!params.is_curbside) return null;
    const { car_brand, car_color, car_number, car_type } = params.curbside;
    return car_brand && car_color && car_number && car_type ? null : CHECKOUT_HANDLERS.CURBSIDE;
  },
];

/** The pre-submit rules in order: the first that fails opens its message and gives false. */
export async function CHECKOUT_VALIDATOR(checkout: CheckoutState): Promise<boolean> {
  // The phone-number library is large and only one rule needs it: fetched when that rule applies.
  const phone = checkout.params.is_order_for_someone_else ? await loadPhone() : undefined;
  // All rules read the checkout in one go, as it is after the load.
  for (const rule of RULES) {
    const open = rule(checkout, phone);
    if (open) {
      open();
      return false;
    }
  }
  return true;
}
