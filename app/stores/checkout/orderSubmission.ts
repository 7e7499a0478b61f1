import { runInAction } from 'mobx';

import { AppConfig } from '@/constants/AppConfig';
import { ORDER_STATUS, PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { translate } from '@/i18n/translate';
import type { CardWindow } from '@/services/payments/cardWindow';
import {
  PaymentDismissedError,
  PaymentUnavailableError,
  type AuthorisedPayment,
  type PaymentItem,
  type PaymentRequestService,
} from '@/services/payments/types';
import { orderKeyAnswerSchema, orderSchema, type Order } from '@/types/order';
import { readRecord, RecordError } from '@/types/record';
import { readSettings } from '@/utils/appSettings';
import { compareMoney, hasMoney } from '@/utils/money';
import { toOrderId } from '@/utils/orderId';
import { getMessageFromError } from '@/utils/text';

import { cardPaymentState } from './CardPaymentFollower';
import { openCardPage, showWaitingOrder } from './cardPayment';
import { cartStore } from './CartStore';
import {
  RESPONSE_ERROR_HANDLER,
  RESPONSE_ERROR_HANDLER_TYPE as TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE as VALIDATION,
} from './checkoutAnswers';
import { orderedLines, sentKeys, type Calculator } from './checkoutBodies';
import { CHECKOUT_HANDLERS } from './checkoutHandlers';
import { shownVat } from './checkoutMoney';
import { CHECKOUT_VALIDATOR } from './checkoutRules';
import { onSuccessCreate } from './orderPlaced';
import { takeCardWindow } from './preparedCardWindow';
import type { SubmitServices, SubmittingCheckout } from './submissionTypes';

export type { SubmitServices, SubmittingCheckout } from './submissionTypes';
export { onSuccessCreate } from './orderPlaced';

export const ORDERS_PATH = '/v3/orders';
export const FAILURE_PAUSE_MS = 1000;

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
  const above0 = (value: unknown) => compareMoney(value, 0) > 0;
  if (above0(calc.discount_amount))
    items.push(item('txt_discount_applied', `-${money(calc.discount_amount)}`));
  if (above0(calc.vat)) items.push(item('vat', money(shownVat(calc))));
  if (above0(calc.delivery_fee)) items.push(item('delivery_fee', money(calc.delivery_fee)));
  const total = hasMoney(calc.discount_amount) ? calc.discounted_total : calc.total;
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

type GuardResult = 'submit' | 'shown' | 'card page';

/**
 * Whether the key already made an order. An order past payment is shown as placed; one still
 * waiting for its card payment is taken up again; one whose payment failed is not placed (the
 * cart stays, a new key follows); none lets the submission go on.
 */
export async function onBeforeCreate(
  checkout: SubmittingCheckout,
  services: SubmitServices,
  win: CardWindow | null = null,
): Promise<GuardResult> {
  if (!checkout.hash) return 'submit';
  let order: Order;
  try {
    const answer = readRecord(
      orderKeyAnswerSchema,
      await services.api.get<unknown>(`${ORDERS_PATH}/${encodeURIComponent(checkout.hash)}`),
      'order key',
    );
    const id = answer?.order?.[0]?.id;
    if (id === undefined) return 'submit';
    const found = readRecord(
      orderSchema,
      await services.api.get<unknown>(`/v3/me/orders/${encodeURIComponent(id)}`),
      'order',
    );
    if (!found || toOrderId(found.id) === undefined) return 'submit';
    order = found;
  } catch {
    // The server still refuses a second order for the key.
    return 'submit';
  }
  if (order.order_status_code === ORDER_STATUS.WAITING_FOR_PAYMENT) {
    return (await showWaitingOrder(checkout, order, win, services)) ? 'card page' : 'shown';
  }
  if (cardPaymentState(order) === 'failed') {
    // The key's order never went through (its payment was declined after the guest left its
    // page): the cart stays and the next tap orders under a key of its own.
    runInAction(() => {
      checkout.setHash(true);
      checkout.setHash();
    });
    CHECKOUT_HANDLERS.MESSAGE({ message: translate('payment_failed') ?? '' });
    return 'shown';
  }
  await onSuccessCreate(checkout, order, services);
  return 'shown';
}

const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a refusal carries for the guest: without any of it there is nothing to tell them. */
const REASONS = ['message', 'code', 'products', 'discount_error'];
const isRefusal = (answer: unknown) =>
  isObject(answer) && !('id' in answer) && REASONS.some((key) => key in answer);

/** An order the history can hold: another id would empty the cart for an order none can open. */
const placedOrder = (answer: unknown) => {
  const order = readRecord(orderSchema, answer, 'placed order');
  return order && toOrderId(order.id) !== undefined ? order : undefined;
};

const failureBody = (error: unknown) => (error as { body?: unknown } | null)?.body;

/** Tells the guest about a failed submission; a dismissed Apple Pay sheet is no failure. */
function reportFailure(
  checkout: SubmittingCheckout,
  error: unknown,
  data: unknown,
  sent: { hash: string }[],
): void {
  if (error instanceof PaymentDismissedError) return;
  if (error instanceof PaymentUnavailableError) {
    return CHECKOUT_HANDLERS.APPLE_PAY_UNAVAILABLE();
  }
  const body = failureBody(error);
  RESPONSE_ERROR_HANDLER(body, {
    type: TYPE.CHECKOUT,
    body: data,
    validation: VALIDATION.ERROR,
    sent,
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
  const win = takeCardWindow(checkout);
  let cardPage = false;
  try {
    cardPage = await submit(checkout, services, win);
  } finally {
    // No issuer's page to show: the window opened for it goes.
    if (!cardPage) win?.close();
  }
}

/** The submission itself; true when it ended on the card payment page. */
async function submit(
  checkout: SubmittingCheckout,
  services: SubmitServices,
  win: CardWindow | null,
): Promise<boolean> {
  if (checkout.submitting || checkout.calculator.loading) return false;
  // Only the server's figures for the cart as it is may be ordered: price it first, and say why
  // when the last pricing failed.
  if (!checkout.priced) {
    if (checkout.pricingFailure !== undefined) {
      CHECKOUT_HANDLERS.PRICING_FAILED(getMessageFromError(checkout.pricingFailure));
    }
    checkout.calculate();
    return false;
  }
  set(checkout, { submitting: true, calculator: { ...checkout.calculator, loading: true } });
  let payment: AuthorisedPayment | undefined;
  // The lines the order carries: the server's per-line results follow them.
  let sent = sentKeys(orderedLines(cartStore.products));
  const done = () =>
    set(checkout, { submitting: false, calculator: { ...checkout.calculator, loading: false } });
  try {
    const guard = await onBeforeCreate(checkout, services, win);
    if (guard !== 'submit') {
      done();
      return guard === 'card page';
    }
    const calc = checkout.calculator;
    services.logger.logEvent(EVENTS.CHECKOUT_ORDER_SUBMITTED, {
      coupon: calc.promocode,
      currency: readSettings().currency || 'SAR',
      items: cartStore.products,
      price: calc.total,
    });
    if (!(await CHECKOUT_VALIDATOR(checkout))) {
      done();
      return false;
    }
    sent = sentKeys(orderedLines(cartStore.products));
    const body = { ...checkout.data };
    if (
      !checkout.isOrderFree &&
      checkout.payment_type === (PAYMENT_TYPES.APPLE_PAY as PaymentType)
    ) {
      payment = await buildAppleRequest(calc, services.payments);
      body.apple_pay = payment.response;
    }
    const answer = await services.api.post<unknown>(ORDERS_PATH, body);
    const placed = placedOrder(answer);
    // No record at all, an order that cannot stand or a record with no reason in it is a failed
    // request: the key stays, so the next tap finds the order if the server made one.
    if (!placed && !isRefusal(answer)) throw new RecordError('placed order', '');
    if (placed) {
      await payment?.complete('success');
      const online = placed.online_pay;
      const uri = online?._3ds && typeof online.url === 'string' ? online.url : undefined;
      if (uri) openCardPage(checkout, placed, uri, win, services);
      // A payment page asked for without its address: the order waits, the cart stays.
      else if (online?._3ds) await showWaitingOrder(checkout, placed, null, services);
      else await onSuccessCreate(checkout, placed, services);
      done();
      return Boolean(uri);
    }
    await payment?.complete('fail');
    done();
    RESPONSE_ERROR_HANDLER(answer, {
      type: TYPE.CHECKOUT,
      body,
      validation: VALIDATION.STANDART,
      sent,
      actions: checkout,
    });
    return false;
  } catch (error) {
    await payment?.complete('fail').catch(() => undefined);
    await services.wait(FAILURE_PAUSE_MS);
    done();
    reportFailure(checkout, error, checkout.data, sent);
    return false;
  }
}
