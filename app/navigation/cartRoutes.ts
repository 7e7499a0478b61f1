import { lazyScreen } from './lazyScreen';

// The cart and checkout sheets load when first opened.
export const CartScreen = lazyScreen('Cart', () =>
  import('@/view/screens/CartScreen/CartScreen').then((module) => module.CartScreen),
);

export const CheckoutScreen = lazyScreen('Checkout', () =>
  import('@/view/screens/CheckoutScreen/CheckoutScreen').then((module) => module.CheckoutScreen),
);
