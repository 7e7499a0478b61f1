/** Routes of test builds only, reached by deep link from the end-to-end tests. */
export const TEST_ROUTES = Object.freeze({
  DIALOG: 'E2EDialog',
  CRASH: 'E2ECrash',
  CART: 'E2ECart',
  CHECKOUT: 'E2ECheckout',
});
export const TEST_ROUTE_PATHS = Object.freeze({
  [TEST_ROUTES.DIALOG]: 'e2e/dialog',
  [TEST_ROUTES.CRASH]: 'e2e/crash',
  [TEST_ROUTES.CART]: 'e2e/cart',
  [TEST_ROUTES.CHECKOUT]: 'e2e/checkout',
});
