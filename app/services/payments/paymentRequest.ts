/*
 * Takes an Apple Pay payment through the browser's Payment Request API. Support is looked up on
 * the global object at each use, then authorise builds the request, checks it, shows the sheet and
 * wraps the response.
 */
import {
  PaymentDismissedError,
  PaymentUnavailableError,
  type AuthorisedPayment,
  type PaymentDetails,
  type PaymentMethod,
  type PaymentRequestService,
} from './types';

/** Safari's Payment Request method name for Apple Pay. */
const WEB_APPLE_PAY = 'https://apple.com/apple-pay';

interface BrowserPaymentResponse {
  toJSON(): unknown;
  complete(outcome: string): Promise<void>;
}
interface BrowserPaymentRequest {
  canMakePayment(): Promise<boolean>;
  show(): Promise<BrowserPaymentResponse>;
}
type BrowserPaymentRequestCtor = new (
  methods: { supportedMethods: string; data: unknown }[],
  details: PaymentDetails,
) => BrowserPaymentRequest;

const browserRequest = (): BrowserPaymentRequestCtor | undefined =>
  (globalThis as { PaymentRequest?: BrowserPaymentRequestCtor }).PaymentRequest;

/** The browser's Payment Request API where it offers Apple Pay; unavailable everywhere else. */
export const paymentRequest: PaymentRequestService = {
  // Both globals are required, because a browser may have Payment Request without Apple Pay.
  get offersApplePay() {
    return (
      browserRequest() !== undefined &&
      typeof (globalThis as { ApplePaySession?: unknown }).ApplePaySession !== 'undefined'
    );
  },

  async authorise(methods: PaymentMethod[], details: PaymentDetails): Promise<AuthorisedPayment> {
    const Request = browserRequest();
    // Reads the getter through `this`, so authorise has to be called on the object, not as a
    // detached function.
    if (!Request || !this.offersApplePay) throw new PaymentUnavailableError();
    const request = new Request(
      methods.map((method) => ({ supportedMethods: WEB_APPLE_PAY, data: method.data })),
      details,
    );
    // A rejected check is treated like false.
    if (!(await request.canMakePayment().catch(() => false))) throw new PaymentUnavailableError();
    let response: BrowserPaymentResponse;
    try {
      response = await request.show();
    } catch (error) {
      // The browser signals a closed sheet by the error's name; anything else passes through.
      if ((error as { name?: string })?.name === 'AbortError') throw new PaymentDismissedError();
      throw error;
    }
    return {
      response: response.toJSON(),
      // Called as a method to keep the browser response as its receiver.
      complete: (outcome) => response.complete(outcome),
    };
  },
};
