import { PaymentUnavailableError, type PaymentRequestService } from './types';

/** Apple Pay is an iOS payment: never offered here. */
export const paymentRequest: PaymentRequestService = {
  offersApplePay: false,
  authorise: () => Promise.reject(new PaymentUnavailableError()),
};
