import { loadDeferred } from '@/view/loadDeferred';

import { lazyScreen } from './lazyScreen';

// The cart and checkout sheets load when first opened.
export const CartScreen = lazyScreen('Cart', () =>
  loadDeferred().then((module) => module.CartScreen),
);

export const CheckoutScreen = lazyScreen('Checkout', () =>
  loadDeferred().then((module) => module.CheckoutScreen),
);
