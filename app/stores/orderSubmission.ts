import { runInAction } from 'mobx';

import { AppConfig } from '@/constants/AppConfig';
import { ORDER_STATUS, PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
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
import type { CardWindow, CardWindowService } from '@/services/payments/cardWindow';
import type { Order } from '@/types/order';
import { readSettings } from '@/utils/appSettings';
import { compareMoney, hasMoney } from '@/utils/money';
import { getMessageFromError } from '@/utils/text';

import { CardPaymentFollower } from './CardPaymentFollower';
import { cartStore } from './CartStore';
import {
  RESPONSE_ERROR_HANDLER,
  RESPONSE_ERROR_HANDLER_TYPE as TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE as VALIDATION,
} from './checkoutAnswers';
import { orderedLines, sentKeys, type Calculator, type CheckoutParams } from './checkoutBodies';
import { CHECKOUT_HANDLERS, type CheckoutActions } from './checkoutHandlers';
import { shownVat } from './checkoutMoney';
import { CHECKOUT_VALIDATOR, type CheckoutState } from './checkoutRules';
import { ordersStore } from './OrdersStore';
import { userStore } from './UserStore';

export const ORDERS_PATH = '/v3/orders';
export const FAILURE_PAUSE_MS = 1000;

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

/** The page address of each order's card payment, from its create answer, for a second visit. */
const cardPages = new Map<number, string>();
/** The window opened within the guest's press, waiting for the submission that press started. */
const preparedWindows = new WeakMap<object, CardWindow>();

const paysByCard = (checkout: SubmittingCheckout) =>
  !checkout.isOrderFree && checkout.payment_type === (PAYMENT_TYPES.ONLINE_PAYMENT as PaymentType);

/**
 * Runs within the press of "Place order": a card order may need the issuer's page, which on the
 * web is a window of its own that only a press may open.
 */
export function prepareCardWindow(checkout: SubmittingCheckout, services: SubmitServices): void {
  if (checkout.submitting || checkout.calculator.loading || !checkout.priced) return;
  if (!paysByCard(checkout) || preparedWindows.has(checkout)) return;
  const win = services.cardWindow.prepare();
  if (win) preparedWindows.set(checkout, win);
}

function takeCardWindow(checkout: SubmittingCheckout): CardWindow | null {
  const win = preparedWindows.get(checkout) ?? null;
  preparedWindows.delete(checkout);
  return win;
}

/** What the card payment page reports: its result address (no state), or how the order stands. */
export type CardPaymentReport = (state?: 'paid' | 'failed', order?: Order) => Promise<void>;

/** Opens the card payment page of a created order. */
function openCardPage(
  checkout: SubmittingCheckout,
  created: Order,
  uri: string,
  win: CardWindow | null,
  services: SubmitServices,
): void {
  cardPages.set(created.id, uri);
  win?.show(uri);
  const onComplete: CardPaymentReport = (state, order) =>
    completeCardPayment(checkout, created, services, state, order);
  const follow = () =>
    CardPaymentFollower.create(
      created.id,
      (state, order) => void onComplete(state, order),
      services.api,
    );
  navigator.navigate(SCREENS.PAYMENT_CARD_CONFIRMATION, {
    uri,
    orderId: created.id,
    windowShown: Boolean(win),
    onComplete,
    follow,
  });
}

/**
 * The card payment page's end. Its result address (the phones' web view) completes with the
 * create answer; a followed order (the web) completes when paid, and when its payment failed
 * leaves the cart for another try under a key of its own.
 */
export async function completeCardPayment(
  checkout: SubmittingCheckout,
  created: Order,
  services: Pick<SubmitServices, 'logger'>,
  state?: 'paid' | 'failed',
  order?: Order,
): Promise<void> {
  if (state === 'failed') {
    cardPages.delete(created.id);
    runInAction(() => {
      checkout.setHash(true);
      checkout.setHash();
    });
    navigator.goBack();
    CHECKOUT_HANDLERS.MESSAGE({ message: translate('payment_failed') ?? '' });
    return;
  }
  cardPages.delete(created.id);
  await onSuccessCreate(checkout, order ?? created, services);
}

/** An order of the key still waiting for its card payment: its page again, or its sheet. */
async function showWaitingOrder(
  checkout: SubmittingCheckout,
  order: Order,
  win: CardWindow | null,
  services: SubmitServices,
): Promise<boolean> {
  const online = order.online_pay;
  const uri = cardPages.get(order.id) ?? (online?._3ds && online.url ? online.url : undefined);
  if (uri) {
    openCardPage(checkout, order, uri, win, services);
    return true;
  }
  // The cart stays until the order is paid.
  await navigator.apply([
    { action: navigationActions.popToTop() },
    {
      before: () => ordersStore.insertOrder(order),
      action: navigationActions.jumpTo(SCREENS.ORDERS_STACK),
    },
    { action: navigationActions.push(SCREENS.ORDER, { id: order.id, order }) },
  ]);
  return false;
}

type GuardResult = 'submit' | 'shown' | 'card page';

/**
 * Whether the key already made an order. An order past payment is shown as placed; one still
 * waiting for its card payment is taken up again; none lets the submission go on.
 */
export async function onBeforeCreate(
  checkout: SubmittingCheckout,
  services: SubmitServices,
  win: CardWindow | null = null,
): Promise<GuardResult> {
  if (!checkout.hash) return 'submit';
  let order: Order;
  try {
    const answer = await services.api.get<{ order?: { id: number }[] }>(
      `${ORDERS_PATH}/${encodeURIComponent(checkout.hash)}`,
    );
    const id = Array.isArray(answer?.order) ? answer.order[0]?.id : undefined;
    if (id === undefined) return 'submit';
    order = await services.api.get<Order>(`/v3/me/orders/${encodeURIComponent(id)}`);
    if (!order || typeof order.id !== 'number') return 'submit';
  } catch {
    // The server still refuses a second order for the key.
    return 'submit';
  }
  if (order.order_status_code === ORDER_STATUS.WAITING_FOR_PAYMENT) {
    return (await showWaitingOrder(checkout, order, win, services)) ? 'card page' : 'shown';
  }
  await onSuccessCreate(checkout, order, services);
  return 'shown';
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
    const answer = await services.api.post<Order & { code?: number }>(ORDERS_PATH, body);
    if (answer && typeof answer.id === 'number') {
      await payment?.complete('success');
      const online = answer.online_pay;
      const uri = online?._3ds && typeof online.url === 'string' ? online.url : undefined;
      if (uri) openCardPage(checkout, answer, uri, win, services);
      else await onSuccessCreate(checkout, answer, services);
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
