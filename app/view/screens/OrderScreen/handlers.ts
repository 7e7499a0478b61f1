/*
 * Builds the press handlers for one order's sheet. Each handler checks that the order is there,
 * then opens the shared modal screen with a question; the store action runs only from the
 * confirming option. The declining options carry no action of their own.
 */
import { DELIVERY_TYPES } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { orderScreenStore } from '@/stores/orders/OrderScreenStore';
import { getTranslate } from '@/utils/text';
import type { ModalConfig } from '@/view/shared/modals/modalConfig';

const ask = (modal: ModalConfig) => navigator.navigate(SCREENS.MODAL, { modal });

/**
 * Falls back to an empty string, so titles and descriptions are strings even when translate
 * returns nothing.
 */
const text = (key: string, options?: Record<string, unknown>) => translate(key, options) ?? '';

/** The confirmations in front of the sheet's actions, for the sheet of one order. */
export function orderHandlers(id: number) {
  // Looks the order up on each call, so handlers made before it loaded still find it later. It is
  // a closure without "this", which lets OrderActions pass the methods on detached.
  const orderOf = () => orderScreenStore.sheet(id)?.order;
  return {
    onCancel() {
      if (!orderOf()) return;
      ask({
        points: [250],
        title: text('txt_cancel_order_text'),
        options: [
          {
            preset: 'default',
            textProps: { t: 'txt_delete' },
            onPress: () => orderScreenStore.cancelOrder(id),
          },
          { preset: 'decline', textProps: { t: 'Close' } },
        ],
      });
    },
    onArrive() {
      if (!orderOf()) return;
      ask({
        points: [280],
        title: text('have_you_arrived'),
        description: text('inform_admin_curbside'),
        options: [
          {
            preset: 'default',
            textProps: { t: 'txt_yes' },
            onPress: () => orderScreenStore.clientArrive(id),
          },
          { preset: 'decline', textProps: { t: 'txt_no' } },
        ],
      });
    },
    onReorder() {
      const order = orderOf();
      if (!order) return;
      // Any type other than delivery gets the pickup wording with the branch name; a missing
      // address or name becomes an empty string.
      const title =
        order.delivery_type_code === DELIVERY_TYPES.DELIVERY
          ? text('confirm_delivery', { address: order.address ?? '' })
          : text('confirm_pickup', { branch_name: getTranslate(order.branch?.name) ?? '' });
      ask({
        points: [300],
        title,
        options: [
          {
            preset: 'default',
            textProps: { t: 'txt_yes' },
            onPress: () => orderScreenStore.reorder(id),
          },
          { preset: 'decline', textProps: { t: 'txt_no' } },
        ],
      });
    },
  };
}
