/*
 * Declares, as types only, the outside services an order submission calls and the slice of the
 * checkout store it reads and changes, so the submission code can run on any objects of these
 * shapes.
 */
import type { ApiClient } from '@/services/ApiClient';
import type { Logger } from '@/services/Logger';
import type { CardWindowService } from '@/services/payments/cardWindow';
import type { PaymentRequestService } from '@/services/payments/types';

import type { Calculator, CheckoutParams } from './checkoutBodies';
import type { CheckoutActions } from './checkoutHandlers';
import type { CheckoutState } from './checkoutRules';

export interface SubmitServices {
  api: Pick<ApiClient, 'get' | 'post'>;
  payments: PaymentRequestService;
  cardWindow: CardWindowService;
  logger: Pick<Logger, 'logEvent' | 'catchImportantEvent'>;
  wait: (ms: number) => Promise<void>;
}

/** What the submission reads and writes of the checkout store. */
export interface SubmittingCheckout extends CheckoutState, CheckoutActions {
  calculator: Calculator;
  params: CheckoutParams;
  /**
   * While this is null the submission skips the lookup for an order already made under the key and
   * goes straight on.
   */
  hash: string | null;
  submitting: boolean;
  priced: boolean;
  /** Why the last pricing failed; none once a pricing answered. */
  pricingFailure: unknown;
  data: Record<string, unknown>;
  clear(full?: boolean): void;
  calculate(): void;
  setHash(reset?: boolean): void;
}
