import { handedOver } from '@/utils/handedOver';

import type * as FlowModule from './checkoutFlow';

export type CheckoutFlow = typeof FlowModule;

const flow = handedOver<CheckoutFlow>(
  'The checkout flow comes with the deferred code',
  () => import('./checkoutFlow'),
);

/** Where the checkout flow comes from; the web build hands it over with its deferred code. */
export const setCheckoutFlowSource = flow.setSource;

/** The order submission and the answer handling, fetched when first needed. */
export const loadCheckoutFlow = flow.load;
