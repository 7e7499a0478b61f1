import type { CheckoutFlow } from './loadCheckoutFlow';

// No import of './checkoutFlow' here: the web export would move what that chunk shares with the
// deferred one into the start-up code. The deferred chunk holds the flow and hands it over.
let source: (() => Promise<CheckoutFlow>) | undefined;

export function setCheckoutFlowSource(load: () => Promise<CheckoutFlow>): void {
  source = load;
}

export const loadCheckoutFlow = (): Promise<CheckoutFlow> =>
  source ? source() : Promise.reject(new Error('The checkout flow comes with the deferred code'));
