import { handedOver } from '@/utils/handedOver';

import type { CheckoutFlow } from './loadCheckoutFlow';

// No import of './checkoutFlow' here: the deferred chunk holds it (with the cart and checkout
// screens) and hands it over.
const flow = handedOver<CheckoutFlow>('The checkout flow comes with the deferred code');

export const setCheckoutFlowSource = flow.setSource;
export const loadCheckoutFlow = flow.load;
