/** The W3C Payment Request shapes the checkout builds for Apple Pay. */
export interface PaymentAmount {
  currency: string;
  value: string;
}

export interface PaymentItem {
  label: string;
  amount: PaymentAmount;
  pending?: boolean;
}

export interface PaymentMethod {
  supportedMethods: string[];
  data: {
    merchantIdentifier: string;
    supportedNetworks: string[];
    countryCode: string;
    currencyCode: string;
  };
}

export interface PaymentDetails {
  id: string;
  displayItems: PaymentItem[];
  total: PaymentItem;
}

export type PaymentOutcome = 'success' | 'fail';

/** An authorised payment: the response record the order carries, and its completion. */
export interface AuthorisedPayment {
  response: unknown;
  complete(outcome: PaymentOutcome): Promise<void>;
}

export const APPLE_PAY_UNAVAILABLE = 'Apple pay is not available';

/** The platform cannot take Apple Pay here. */
export class PaymentUnavailableError extends Error {
  constructor() {
    super(APPLE_PAY_UNAVAILABLE);
    this.name = 'PaymentUnavailableError';
  }
}

/** The guest closed the payment sheet: no failure to tell anyone about. */
export class PaymentDismissedError extends Error {
  constructor() {
    super('Payment sheet dismissed');
    this.name = 'PaymentDismissedError';
  }
}

export interface PaymentRequestService {
  /** Whether this platform can offer Apple Pay at all (the picker shows its row then). */
  readonly offersApplePay: boolean;
  /** Shows the sheet; resolves once the guest authorised, rejects with the errors above. */
  authorise(methods: PaymentMethod[], details: PaymentDetails): Promise<AuthorisedPayment>;
}
