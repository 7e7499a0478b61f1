import { runInAction } from 'mobx';

import { AppConfig } from '@/constants/AppConfig';
import { PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import type { ApiClient } from '@/services/ApiClient';
import { haptic } from '@/services/haptics';
import type { Logger } from '@/services/Logger';
import { navigationActions, navigator } from '@/services/navigator';
import {
  PaymentDismissedError,
  PaymentUnavailableError,
  type AuthorisedPayment,
  type PaymentItem,
  type PaymentRequestService,
} from '@/services/payments/types';
import type { Order } from '@/types/order';
import { readSettings } from '@/utils/appSettings';
import { getMessageFromError } from '@/utils/text';

import { cartStore } from './CartStore';
import {
  RESPONSE_ERROR_HANDLER,
  RESPONSE_ERROR_HANDLER_TYPE as TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE as VALIDATION,
} from './checkoutAnswers';
import type { Calculator, CheckoutParams } from './checkoutBodies';
import { CHECKOUT_HANDLERS, type CheckoutActions } from './checkoutHandlers';
import { CHECKOUT_VALIDATOR, type CheckoutState } from './checkoutRules';
import { ordersStore } from './OrdersStore';
import { userStore } from './UserStore';

export const ORDERS_PATH = '/v3/orders';
export const FAILURE_PAUSE_MS = 1000;

export interface SubmitServices {
  api: Pick<ApiClient, 'get' | 'post'>;
  payments: PaymentRequestService;
  logger: Pick<Logger, 'logEvent' | 'catchImportantEvent'>;
  wait: (ms: number) => Promise<void>;
}

/** What the submission reads and writes of the checkout store. */
export interface SubmittingCheckout extends CheckoutState, CheckoutActions {
  calculator: Calculator;
  params: CheckoutParams;
  hash: string | null;
  submitting: boolean;
  priced: boolean;
  data: Record<string, unknown>;
  clear(full?: boolean): void;
  calculate(): void;
  setHash(reset?: boolean): void;
}

export type CardPaymentState = 'paid' | 'failed' | 'pending';

/** Money as Apple Pay shows it: always two decimals. */
const money = (value: unknown) => (Number(value) || 0).toFixed(2);

/** Shows the Apple Pay sheet for the calculation; resolves with the authorised payment. */
export function buildAppleRequest(
  calc: Calculator,
  payments: PaymentRequestService,
): Promise<AuthorisedPayment> {
  const currency = readSettings().currency_code || 'SAR';
  const item = (key: string, value: string): PaymentItem => ({
    label: translate(key) ?? key,
    amount: { currency, value },
  });
  const items = [item('orderDetails_Subtotal', money(calc.subtotal))];
  if (calc.discount_amount > 0)
    items.push(item('txt_discount_applied', `-${money(calc.discount_amount)}`));
  if (calc.vat > 0) items.push(item('vat', money(calc.vat + (calc.taxable_delivery_fee || 0))));
  if (calc.delivery_fee > 0) items.push(item('delivery_fee', money(calc.delivery_fee)));
  const total = calc.discount_amount !== 0 ? calc.discounted_total : calc.total;
  return payments.authorise(
    [
      {
        supportedMethods: ['apple-pay'],
        data: {
          merchantIdentifier: AppConfig.ios.appleMerchant,
          supportedNetworks: ['visa', 'mastercard', 'amex', 'mada'],
          countryCode: 'SA',
          currencyCode: currency,
        },
      },
    ],
    {
      id: 'total',
      displayItems: items,
      total: {
        label: AppConfig.displayName,
        amount: { currency, value: money(total) },
        pending: true,
      },
    },
  );
}

/** Whether the key already made an order; if so the order is shown and false comes back. */
export async function onBeforeCreate(
  checkout: SubmittingCheckout,
  services: SubmitServices,
): Promise<boolean> {
  if (!checkout.hash) return true;
  try {
    const answer = await services.api.get<{ order?: { id: number }[] }>(
      `${ORDERS_PATH}/${encodeURIComponent(checkout.hash)}`,
    );
    const id = Array.isArray(answer?.order) ? answer.order[0]?.id : undefined;
    if (id === undefined) return true;
    const order = await services.api.get<Order>(`/v3/me/orders/${encodeURIComponent(id)}`);
    if (!order || typeof order.id !== 'number') return true;
    await onSuccessCreate(checkout, order, services);
    return false;
  } catch {
    // The server still refuses a second order for the key.
    return true;
  }
}

/** Empties the cart, lists the order and opens it in the orders tab. */
export async function onSuccessCreate(
  checkout: SubmittingCheckout,
  order: Order,
  services: Pick<SubmitServices, 'logger'>,
): Promise<void> {
  const selectedCard = checkout.params.selected_card;
  try {
    await navigator.apply([
      { action: navigationActions.popToTop() },
      {
        before: () =>
          runInAction(() => {
            const last = userStore.user?.last_payment_type;
            if (last !== undefined && last !== null) {
              userStore.updateUser({
                last_payment_type: order.payment_type,
                last_payment_card: selectedCard,
              });
            }
            checkout.clear();
            ordersStore.insertOrder(order);
          }),
        action: navigationActions.jumpTo(SCREENS.ORDERS_STACK),
        after: () => haptic.light(),
      },
      {
        action: navigationActions.push(SCREENS.ORDER, { id: order.id, order }),
        after: () => {
          void userStore.fetchSelfInfo();
          CHECKOUT_HANDLERS.RATE();
        },
      },
    ]);
  } catch (error) {
    services.logger.catchImportantEvent('CHECKOUT_ORDER_ERROR', JSON.stringify(String(error)));
  }
}

/**
 * After the card payment page: asks the order how its payment went. Paid: the order opens.
 * Declined: the cart stays, the guest is told, and the next attempt gets a key of its own.
 */
export async function settleCardPayment(
  checkout: SubmittingCheckout,
  orderId: number,
  services: Pick<SubmitServices, 'api' | 'logger'>,
): Promise<CardPaymentState> {
  let order: Order & { payment_status?: string };
  try {
    order = await services.api.get<Order>(`/v3/me/orders/${encodeURIComponent(orderId)}`);
  } catch {
    return 'pending';
  }
  if (order?.payment_status === 'paid') {
    await onSuccessCreate(checkout, order, services);
    return 'paid';
  }
  if (order?.payment_status === 'failed') {
    runInAction(() => {
      checkout.setHash(true);
      checkout.setHash();
    });
    navigator.goBack();
    CHECKOUT_HANDLERS.MESSAGE({ message: translate('payment_failed') ?? '' });
    return 'failed';
  }
  return 'pending';
}

const failureBody = (error: unknown) => (error as { body?: unknown } | null)?.body;

/** Tells the guest about a failed submission; a dismissed Apple Pay sheet is no failure. */
function reportFailure(checkout: SubmittingCheckout, error: unknown, data: unknown): void {
  if (error instanceof PaymentDismissedError) return;
  if (error instanceof PaymentUnavailableError) {
    return CHECKOUT_HANDLERS.APPLE_PAY_UNAVAILABLE();
  }
  const body = failureBody(error);
  RESPONSE_ERROR_HANDLER(body, {
    type: TYPE.CHECKOUT,
    body: data,
    validation: VALIDATION.ERROR,
    actions: checkout,
  });
  // No answer at all (offline, time-out): the handler has nothing to show.
  if (body === undefined) CHECKOUT_HANDLERS.MESSAGE({ message: getMessageFromError(error) });
}

function set(checkout: SubmittingCheckout, fields: Partial<SubmittingCheckout>): void {
  runInAction(() => {
    Object.assign(checkout, fields);
  });
}

/** One order submission: the key check, the rules, Apple Pay, the request and its answer. */
export async function submitOrder(
  checkout: SubmittingCheckout,
  services: SubmitServices,
): Promise<void> {
  if (checkout.submitting || checkout.calculator.loading) return;
  // Only the server's figures for the cart as it is may be ordered: price it first.
  if (!checkout.priced) return checkout.calculate();
  set(checkout, { submitting: true, calculator: { ...checkout.calculator, loading: true } });
  let payment: AuthorisedPayment | undefined;
  const done = () =>
    set(checkout, { submitting: false, calculator: { ...checkout.calculator, loading: false } });
  try {
    if (!(await onBeforeCreate(checkout, services))) return done();
    const calc = checkout.calculator;
    services.logger.logEvent(EVENTS.CHECKOUT_ORDER_SUBMITTED, {
      coupon: calc.promocode,
      currency: readSettings().currency || 'SAR',
      items: cartStore.products,
      price: calc.total,
    });
    if (!(await CHECKOUT_VALIDATOR(checkout))) return done();
    const body = { ...checkout.data };
    if (
      !checkout.isOrderFree &&
      checkout.payment_type === (PAYMENT_TYPES.APPLE_PAY as PaymentType)
    ) {
      payment = await buildAppleRequest(calc, services.payments);
      body.apple_pay = payment.response;
    }
    const answer = await services.api.post<Order & { code?: number }>(ORDERS_PATH, body);
    if (answer && typeof answer.id === 'number') {
      await payment?.complete('success');
      const online = answer.online_pay;
      if (online?._3ds && online.url) {
        navigator.navigate(SCREENS.PAYMENT_CARD_CONFIRMATION, {
          uri: online.url,
          orderId: answer.id,
          onComplete: () => settleCardPayment(checkout, answer.id, services),
        });
      } else {
        await onSuccessCreate(checkout, answer, services);
      }
      return done();
    }
    await payment?.complete('fail');
    done();
    RESPONSE_ERROR_HANDLER(answer, {
      type: TYPE.CHECKOUT,
      body,
      validation: VALIDATION.STANDART,
      actions: checkout,
    });
  } catch (error) {
    await payment?.complete('fail').catch(() => undefined);
    await services.wait(FAILURE_PAUSE_MS);
    done();
    reportFailure(checkout, error, checkout.data);
  }
}
