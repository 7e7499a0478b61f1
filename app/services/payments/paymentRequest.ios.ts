/*
 * Runs one Apple Pay payment: it builds a request, checks that the device can pay, shows the sheet
 * and returns the response with a way to complete it. Callers see the app's own errors for an
 * unavailable or dismissed sheet, and other failures of the sheet unchanged.
 */
import {
  PaymentComplete,
  PaymentMethodNameEnum,
  PaymentRequest,
  PaymentsErrorEnum,
} from '@rnw-community/react-native-payments';

import {
  PaymentDismissedError,
  PaymentUnavailableError,
  type AuthorisedPayment,
  type PaymentDetails,
  type PaymentMethod,
  type PaymentRequestService,
} from './types';

/** Apple Pay through the maintained Payment Request library. */
export const paymentRequest: PaymentRequestService = {
  offersApplePay: true,

  async authorise(methods: PaymentMethod[], details: PaymentDetails): Promise<AuthorisedPayment> {
    const request = new PaymentRequest(
      methods.map((method) => ({
        supportedMethods: PaymentMethodNameEnum.ApplePay,
        data: method.data,
      })) as never,
      details as never,
    );
    // A check that rejects counts as a no, so it also ends as unavailable and the sheet is not
    // shown.
    if (!(await request.canMakePayment().catch(() => false))) throw new PaymentUnavailableError();
    try {
      const response = await request.show();
      return {
        response: {
          requestId: response.requestId,
          methodName: response.methodName,
          details: response.details,
        },
        complete: (outcome) =>
          response.complete(outcome === 'success' ? PaymentComplete.SUCCESS : PaymentComplete.FAIL),
      };
    } catch (error) {
      const message = (error as { message?: string })?.message ?? '';
      // The abort is recognised by text within the message; an error without a message becomes an
      // empty string and is rethrown as it came.
      if (message.includes(PaymentsErrorEnum.AbortError)) throw new PaymentDismissedError();
      throw error;
    }
  },
};
