import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';
import type { BookOrder } from '../../orderBook';

interface Promo {
  code: string;
  percent: number;
  maximum: number;
}
export interface OrdersFixture {
  promocodes: Promo[];
  earn_per_unit: number;
  points_per_unit: number;
}
export interface OrdersState {
  fixture: OrdersFixture;
  /** Create answers still to be lost on the way (the order is made, the answer never arrives). */
  dropCreates: number;
  /** Orders whose card payment the issuer declined: their key may order again. */
  declined: Set<number>;
}

export const ordersState = (ctx: ServerContext) => ctx.state.orders as OrdersState;

export const freshOrders = (): OrdersState => ({
  fixture: loadFixture<OrdersFixture>('orders'),
  dropCreates: 0,
  declined: new Set(),
});

// An order's card payment is told by its status alone, as the platform's record carries it:
// "w" while it waits for the issuer, "p" once paid, "ca" when declined.
export const awaitsCard = (order: BookOrder) => order.order_status_code === 'w';
