import { DELIVERY_TYPES, E_MENU_TYPE, ORDER_STATUS, PAYMENT_TYPES } from '@/constants/enums';
import type { Order } from '@/types/order';

// Orders placed at the restaurant's tables are served there: the app neither cancels nor repeats them.
const isTableOrder = (order: Order) => Boolean(order.dinein_delivery_type);

/** Cash, points or terminal orders still pending or waiting for payment. */
export function canBeCancelled(order: Order | null | undefined): boolean {
  if (!order || isTableOrder(order)) return false;
  if (order.payment_type === PAYMENT_TYPES.ONLINE_PAYMENT) return false;
  return (
    order.order_status_code === ORDER_STATUS.PENDING ||
    order.order_status_code === ORDER_STATUS.WAITING_FOR_PAYMENT
  );
}

/** Orders that ended, completed or cancelled. */
export function canBeReordered(order: Order | null | undefined): boolean {
  if (!order || isTableOrder(order)) return false;
  return (
    order.order_status_code === ORDER_STATUS.CANCELED ||
    order.order_status_code === ORDER_STATUS.COMPLETED
  );
}

/** Curbside orders that were not cancelled (the button is disabled once the arrival is in). */
export function canArrive(order: Order | null | undefined): boolean {
  return Boolean(order?.is_curbside) && order?.order_status_code !== ORDER_STATUS.CANCELED;
}

/** The key that names how an order is served. */
export function getDeliveryTypeName(order: Order | null | undefined): string {
  if (!order) return 'none';
  if (order.dinein_delivery_type === E_MENU_TYPE.DINE_IN) return 'dine_in';
  if (order.dinein_delivery_type === E_MENU_TYPE.TO_GO) return 'to_go';
  if (order.is_curbside) return 'curbside';
  return order.delivery_type_code === DELIVERY_TYPES.DELIVERY ? 'txt_delivery' : 'txt_pickup';
}
