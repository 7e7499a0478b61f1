import type { Router } from 'express';

import type { ServerContext } from '../../context';

import { registerCardPayments } from './cardPayments';
import { registerPlacing, registerPlacingHooks } from './placing';
import { registerPricing } from './pricing';
import { freshOrders } from './state';

// The checkout: the price of a cart (pricing.ts), placing the order (placing.ts) and the card
// issuer's pages (cardPayments.ts). The guest's order history is the myOrders area.

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.orders = freshOrders();
  });
  registerPricing(router, ctx);
  registerPlacing(router, ctx);
  registerCardPayments(router, ctx);
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  registerPlacingHooks(router, ctx);
}
