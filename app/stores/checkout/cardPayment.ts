import { runInAction } from 'mobx';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigationActions, navigator } from '@/services/navigator';
import type { CardWindow } from '@/services/payments/cardWindow';
import { ordersStore } from '@/stores/orders/OrdersStore';
import type { Order } from '@/types/order';

import { CardPaymentFollower } from './CardPaymentFollower';
import { CHECKOUT_HANDLERS } from './checkoutHandlers';
import { onSuccessCreate } from './orderPlaced';
import type { SubmitServices, SubmittingCheckout } from './submissionTypes';

/** The page address of each order's card payment, from its create answer, for a second visit. */
const cardPages = new Map<number, string>();

/** What the card payment page reports: its result address (no state), or how the order stands. */
export type CardPaymentReport = (state?: 'paid' | 'failed', order?: Order) => Promise<void>;

/** Opens the card payment page of a created order. */
export function openCardPage(
  checkout: SubmittingCheckout,
  created: Order,
  uri: string,
  win: CardWindow | null,
  services: SubmitServices,
): void {
  cardPages.set(created.id, uri);
  win?.show(uri);
  const onComplete: CardPaymentReport = (state, order) =>
    completeCardPayment(checkout, created, services, state, order);
  const follow = () =>
    CardPaymentFollower.create(
      created.id,
      (state, order) => void onComplete(state, order),
      services.api,
    );
  navigator.navigate(SCREENS.PAYMENT_CARD_CONFIRMATION, {
    uri,
    orderId: created.id,
    windowShown: Boolean(win),
    onComplete,
    follow,
  });
}

/**
 * The card payment page's end. Its result address (the phones' web view) completes with the
 * create answer; a followed order (the web) completes when paid, and when its payment failed
 * leaves the cart for another try under a key of its own.
 */
export async function completeCardPayment(
  checkout: SubmittingCheckout,
  created: Order,
  services: Pick<SubmitServices, 'logger'>,
  state?: 'paid' | 'failed',
  order?: Order,
): Promise<void> {
  if (state === 'failed') {
    cardPages.delete(created.id);
    runInAction(() => {
      checkout.setHash(true);
      checkout.setHash();
    });
    navigator.goBack();
    CHECKOUT_HANDLERS.MESSAGE({ message: translate('payment_failed') ?? '' });
    return;
  }
  cardPages.delete(created.id);
  // The followed record tells how the order stands; the create answer tells which order it is.
  const placed =
    order && typeof order === 'object' ? { ...created, ...order, id: created.id } : created;
  await onSuccessCreate(checkout, placed, services);
}

/** An order of the key still waiting for its card payment: its page again, or its sheet. */
export async function showWaitingOrder(
  checkout: SubmittingCheckout,
  order: Order,
  win: CardWindow | null,
  services: SubmitServices,
): Promise<boolean> {
  const online = order.online_pay;
  const uri = cardPages.get(order.id) ?? (online?._3ds && online.url ? online.url : undefined);
  if (uri) {
    openCardPage(checkout, order, uri, win, services);
    return true;
  }
  // The cart stays until the order is paid.
  await navigator.apply([
    { action: navigationActions.popToTop() },
    {
      before: () => ordersStore.insertOrder(order),
      action: navigationActions.jumpTo(SCREENS.ORDERS_STACK),
    },
    { action: navigationActions.push(SCREENS.ORDER, { id: order.id, order }) },
  ]);
  return false;
}
