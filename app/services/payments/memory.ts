/*
 * Stands in for a payment sheet: the test sets `answer`, and authorise then returns a fixed token
 * or throws the matching error. The two arrays keep what was shown and how payments were
 * completed, in call order.
 */
import {
  PaymentDismissedError,
  PaymentUnavailableError,
  type AuthorisedPayment,
  type PaymentDetails,
  type PaymentMethod,
  type PaymentOutcome,
  type PaymentRequestService,
} from './types';

export type FakeSheetAnswer = 'authorise' | 'dismiss' | 'unavailable';

/** A payment sheet that tests drive: what it was shown, how it answers, how it was completed. */
export class FakePaymentRequest implements PaymentRequestService {
  offersApplePay = true;
  answer: FakeSheetAnswer = 'authorise';
  shown: { methods: PaymentMethod[]; details: PaymentDetails }[] = [];
  outcomes: PaymentOutcome[] = [];

  async authorise(methods: PaymentMethod[], details: PaymentDetails): Promise<AuthorisedPayment> {
    // Thrown before recording, so `shown` stays empty; a dismissed sheet does get recorded.
    if (this.answer === 'unavailable') throw new PaymentUnavailableError();
    this.shown.push({ methods, details });
    if (this.answer === 'dismiss') throw new PaymentDismissedError();
    return {
      response: { methodName: 'apple-pay', details: { token: 'fake-token' } },
      complete: async (outcome) => {
        this.outcomes.push(outcome);
      },
    };
  }
}
