/*
 * Asks the server to price the current cart and writes the outcome into the checkout store it is
 * given. A call to `ask` cancels the request before it and posts the store's `calculatorData`. An
 * answer replaces the calculator and clears the last failure, while a failure keeps the old
 * figures and stores the error. With the cart screen open, both outcomes also pass through the
 * handler of the lazily loaded flow. The handle in `#current` decides after the waits whether a
 * call may still write.
 */
import { runInAction } from 'mobx';

import { EVENTS } from '@/constants/events';
import {
  createCancelHandle,
  isCancelled,
  type ApiClient,
  type CancelHandle,
} from '@/services/ApiClient';
import type { Logger } from '@/services/Logger';
import { pricingSchema } from '@/types/pricing';
import { parseRecord } from '@/types/record';

import { cartStore } from './CartStore';
import { defaultCalculator, sentKeys, type Calculator } from './checkoutBodies';
import type { CheckoutFlow } from './loadCheckoutFlow';

export const CALCULATE_PATH = '/v3/orders/calculate';

/** What the pricing reads and writes of the checkout store. */
export interface PricedCheckout {
  calculator: Calculator;
  priced: boolean;
  pricingFailure: unknown;
  readonly calculatorData: Record<string, unknown>;
  placeOrder(): void;
  clearPromocode(): void;
}

export interface PricingServices {
  api: Pick<ApiClient, 'post'>;
  logger: Pick<Logger, 'logEvent'>;
  loadFlow: () => Promise<CheckoutFlow>;
}

/** The server's pricing of the cart: one request at a time, a newer one cancels the one before. */
export class PricingRequest {
  #current: CancelHandle | undefined;

  constructor(
    private readonly checkout: PricedCheckout,
    private readonly services: PricingServices,
  ) {}

  async ask(): Promise<void> {
    const { checkout } = this;
    // Without lines or a branch there is nothing to price: the loading flag is cleared and a
    // request still running is left to end by itself.
    if (!cartStore.products.length || !cartStore.branch) {
      checkout.calculator = { ...checkout.calculator, loading: false };
      return;
    }
    this.#current?.cancel();
    const cancel = createCancelHandle();
    this.#current = cancel;
    checkout.calculator = { ...checkout.calculator, loading: true };
    const body = checkout.calculatorData;
    // Taken before the wait, because lines can come and go while the request runs; the handler
    // needs the keys as they were sent.
    const sent = sentKeys(cartStore.products);
    const actions = { placeOrder: checkout.placeOrder, clearPromocode: checkout.clearPromocode };
    try {
      const answer: Partial<Calculator> = parseRecord(
        pricingSchema,
        await this.services.api.post<unknown>(CALCULATE_PATH, body, { cancel }),
        'pricing',
      );
      // The open cart screen came with the answer handling: this wait is short.
      const flow = cartStore.opened ? await this.services.loadFlow() : undefined;
      // A newer call has put its own handle here, so this answer is dropped and the loading flag
      // is left to that call.
      if (this.#current !== cancel) return;
      // Emptied meanwhile: the answer belongs to a cart that is gone.
      if (!cartStore.products.length) {
        runInAction(() => {
          checkout.calculator = { ...defaultCalculator() };
        });
        return;
      }
      if (flow && cartStore.opened) {
        flow.RESPONSE_ERROR_HANDLER(answer, {
          type: flow.RESPONSE_ERROR_HANDLER_TYPE.CALCULATOR,
          body,
          validation: flow.RESPONSE_ERROR_VALIDATION_TYPE.STANDART,
          sent,
          actions,
        });
        if (answer?.promocode) {
          this.services.logger.logEvent(EVENTS.CHECKOUT_PROMOCODE_APPLY_SUCCESS, {
            promocode: body.promocode,
            promocode_discount: answer.promocode_amount,
          });
        }
      }
      runInAction(() => {
        // The defaults come first, so a figure the answer lacks falls back to its default instead
        // of keeping the previous cart's value.
        checkout.calculator = { ...defaultCalculator(), ...(answer ?? {}), loading: false };
        checkout.priced = true;
        checkout.pricingFailure = undefined;
      });
    } catch (error) {
      if (isCancelled(error) || this.#current !== cancel) return;
      if (cartStore.opened) {
        // A flow that cannot be loaded skips the handler but must not hide the pricing error,
        // which is still stored below.
        const flow = await this.services.loadFlow().catch(() => undefined);
        if (this.#current !== cancel) return;
        const failure = error as { body?: unknown };
        flow?.RESPONSE_ERROR_HANDLER(failure.body, {
          type: flow.RESPONSE_ERROR_HANDLER_TYPE.CALCULATOR,
          body: checkout.calculatorData,
          validation: flow.RESPONSE_ERROR_VALIDATION_TYPE.ERROR,
          sent,
          actions,
        });
      }
      runInAction(() => {
        checkout.calculator = { ...checkout.calculator, loading: false };
        checkout.pricingFailure = error;
      });
    }
  }
}
