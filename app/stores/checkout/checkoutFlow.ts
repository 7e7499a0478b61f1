// The checkout steps no first frame runs: the order submission and the handling of the server's
// answers on the cart and checkout screens. The web fetches them with those screens.
export { submitOrder } from './orderSubmission';
export {
  RESPONSE_ERROR_HANDLER,
  RESPONSE_ERROR_HANDLER_TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE,
} from './checkoutAnswers';
