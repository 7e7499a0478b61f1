import type * as FlowModule from './checkoutFlow';

export type CheckoutFlow = typeof FlowModule;

let source = (): Promise<CheckoutFlow> => import('./checkoutFlow');

/** Where the checkout flow comes from; the web build hands it over with its deferred code. */
export function setCheckoutFlowSource(load: () => Promise<CheckoutFlow>): void {
  source = load;
}

/** The order submission and the answer handling, fetched when first needed. */
export const loadCheckoutFlow = (): Promise<CheckoutFlow> => source();
