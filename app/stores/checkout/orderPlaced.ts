/*
 * Finishes a placed order as one chain of navigation steps: back to the top, over to the orders
 * tab with the store changes made just before the jump, then on to the order's own screen. The
 * selected card is read ahead of the chain because the checkout is cleared inside it. An error in
 * the chain is logged and not rethrown, so the caller does not take an existing order for a failed
 * one.
 */
import { runInAction } from 'mobx';

import { SCREENS } from '@/constants/screens';
import { haptic } from '@/services/haptics';
import { navigationActions, navigator } from '@/services/navigator';
import { userStore } from '@/stores/account/UserStore';
import { ordersStore } from '@/stores/orders/OrdersStore';
import type { Order } from '@/types/order';

import { CHECKOUT_HANDLERS } from './checkoutHandlers';
import type { SubmitServices, SubmittingCheckout } from './submissionTypes';

/** Empties the cart, lists the order and opens it in the orders tab. */
export async function onSuccessCreate(
  checkout: SubmittingCheckout,
  order: Order,
  services: Pick<SubmitServices, 'logger'>,
): Promise<void> {
  const selectedCard = checkout.params.selected_card;
  try {
    await navigator.apply([
      { action: navigationActions.popToTop() },
      {
        before: () =>
          runInAction(() => {
            const last = userStore.user?.last_payment_type;
            // Null and undefined are skipped, while 0 counts as a payment type and is replaced.
            if (last !== undefined && last !== null) {
              userStore.updateUser({
                last_payment_type: order.payment_type,
                last_payment_card: selectedCard,
              });
            }
            checkout.clear();
            ordersStore.insertOrder(order);
          }),
        action: navigationActions.jumpTo(SCREENS.ORDERS_STACK),
        after: () => haptic.light(),
      },
      {
        action: navigationActions.push(SCREENS.ORDER, { id: order.id, order }),
        after: () => {
          // Not awaited, so RATE does not wait for the refreshed user.
          void userStore.fetchSelfInfo();
          CHECKOUT_HANDLERS.RATE();
        },
      },
    ]);
  } catch (error) {
    services.logger.catchImportantEvent('CHECKOUT_ORDER_ERROR', JSON.stringify(String(error)));
  }
}
