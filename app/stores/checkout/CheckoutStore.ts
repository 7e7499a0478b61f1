import type { AnnotationsMap } from 'mobx';
import { Platform } from 'react-native';

import { PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import { getLanguage } from '@/i18n/translate';
import { apiClient } from '@/services/ApiClient';
import { logger } from '@/services/Logger';
import { cardWindow } from '@/services/payments/cardWindow';
import { paymentRequest } from '@/services/payments/paymentRequest';
import type { PaymentRequestService } from '@/services/payments/types';
import { userStore } from '@/stores/account/UserStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import type { BranchPaymentType } from '@/types/branch';
import type { PaymentCard } from '@/types/user';
import { readSettings } from '@/utils/appSettings';
import { getMessageFromError } from '@/utils/text';
import { debounce } from '@/utils/timing';

import { cartStore } from './CartStore';
import {
  calculateRequest,
  defaultCalculator,
  defaultCheckoutParams,
  orderRequest,
  type BodyContext,
  type CardInput,
  type Calculator,
  type CheckoutParams,
  type CurbsideInfo,
} from './checkoutBodies';
import { isFullyPromoCode, isFullyWallet, provisionalTotal } from './checkoutMoney';
import { showMessage } from './checkoutDialog';
import { PricingRequest } from './checkoutPricing';
import { loadCheckoutFlow, type CheckoutFlow } from './loadCheckoutFlow';
import { defaultPaymentTypeOf, offeredPaymentTypes } from './paymentChoice';
import { prepareCardWindow, takeCardWindow } from './preparedCardWindow';
import type { SubmitServices } from './submissionTypes';

export { defaultCalculator, defaultCheckoutParams };
export type { Calculator, CardInput, CheckoutParams, CurbsideInfo };

export const PRICING_DEBOUNCE_MS = 100;
export const SUBMIT_DEBOUNCE_MS = 300;

export interface CheckoutStoreServices extends SubmitServices {
  payments: PaymentRequestService;
  platform: () => string;
  /** The submission and answer handling, a chunk of their own on the web. */
  loadFlow: () => Promise<CheckoutFlow>;
}

const defaultServices = (): CheckoutStoreServices => ({
  api: apiClient,
  payments: paymentRequest,
  cardWindow,
  platform: () => Platform.OS,
  logger,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  loadFlow: loadCheckoutFlow,
});

/** Server pricing, payment choice, the idempotency key and the order submission. */
export class CheckoutStore extends HydrateStore {
  calculator: Calculator = defaultCalculator();
  params: CheckoutParams = defaultCheckoutParams();
  /**
   * null means no choice was made. Compare with null, not for truth, since cash is type 0.
   */
  selectedPaymentType: PaymentType | null = null;
  /** The order's idempotency key; persisted. */
  hash: string | null = null;
  /** An order submission is running; pricing never lowers it. */
  submitting = false;
  /** The last pricing asked for has been answered for the cart as it is. */
  priced = false;
  /** Why the last pricing failed; none once one answered. */
  pricingFailure: unknown = undefined;

  readonly #services: CheckoutStoreServices;
  readonly #pricingRequest: PricingRequest;
  #pricing = debounce(() => void this.fetchCalculation(), PRICING_DEBOUNCE_MS);
  #submit = debounce(() => void this.#submitWhenLoaded(), SUBMIT_DEBOUNCE_MS);
  /** The submission flow is on its way: taps meanwhile start no second submission. */
  #flowLoading = false;

  constructor(services: CheckoutStoreServices = defaultServices()) {
    super('checkout', { hash: ['string', 'null'] });
    this.#services = services;
    this.#pricingRequest = new PricingRequest(this, services);
    makeStoreObservable(this, { services: false } as AnnotationsMap<this, never>);
    // The calculator starts from its defaults, so a restored cart needs a pricing of its own.
    this.afterHydration = [this.calculate];
  }

  get isIOS(): boolean {
    return this.#services.platform() === 'ios';
  }

  get availablePaymentTypes(): BranchPaymentType[] {
    // Without a serving branch the types of all branches are offered, each once; a donation cart
    // is narrowed to online payment and Apple Pay.
    return offeredPaymentTypes(cartStore.branch, branchesStore.branches.data, cartStore.isDonation);
  }

  get defaultPaymentType(): PaymentType | undefined {
    const lastUsed = userStore.user?.last_payment_type;
    // iOS turns a branch's pre-selected online payment into Apple Pay, which is why the platform
    // is passed along.
    return defaultPaymentTypeOf(cartStore.branch, this.availablePaymentTypes, lastUsed, this.isIOS);
  }

  /** The payment type in effect: the guest's choice, else the default. */
  get payment_type(): PaymentType | undefined {
    // A donation ignores the default and any choice but Apple Pay: with cash selected the result
    // is still online payment.
    if (cartStore.isDonation) {
      return this.selectedPaymentType === PAYMENT_TYPES.APPLE_PAY
        ? PAYMENT_TYPES.APPLE_PAY
        : PAYMENT_TYPES.ONLINE_PAYMENT;
    }
    // ?? keeps a chosen 0 (cash), which || would replace with the default.
    return this.selectedPaymentType ?? this.defaultPaymentType;
  }

  get isPaymentTypeAvailable(): boolean {
    const type = this.payment_type;
    // Apple Pay counts as online payment, so a branch that lists only the online type accepts it
    // too.
    const online = type === PAYMENT_TYPES.APPLE_PAY ? PAYMENT_TYPES.ONLINE_PAYMENT : type;
    // payment_type yields one of these two for a donation, so this is true for every donation
    // cart, whatever its branch lists.
    if (cartStore.isDonation) return online === PAYMENT_TYPES.ONLINE_PAYMENT;
    return Boolean(cartStore.branch?.payment_types?.some(({ id }) => id === online));
  }

  /** The card to show: the typed one, the chosen saved one, else the first saved card. */
  get selectedPaymentCard(): CardInput | PaymentCard | undefined {
    if (this.params.new_card) return this.params.new_card;
    const cards = userStore.paymentCards;
    const chosen = cards.find((card) => card.id === this.params.selected_card);
    // The first card is only shown as a fallback and not written to selected_card; with no saved
    // cards the result is undefined.
    return chosen ?? cards[0];
  }

  get isFullyPromoCode(): boolean {
    return isFullyPromoCode(this.calculator);
  }

  get isFullyWallet(): boolean {
    return isFullyWallet(this.calculator);
  }

  get isOrderFree(): boolean {
    // A free order needs no card, so prepareCardWindow opens no window for it.
    return this.isFullyPromoCode || this.isFullyWallet;
  }

  /**
   * Both request bodies are built from this one context, so the order is described by the same
   * cart, params and payment type as its pricing.
   */
  get bodyContext(): BodyContext {
    return {
      lines: cartStore.products,
      cart: cartStore.params,
      branch: cartStore.branch,
      donationMode: cartStore.isDonationWithoutArea,
      isDonation: cartStore.isDonation,
      params: this.params,
      paymentType: this.payment_type,
      cartOpened: cartStore.opened,
      calculator: this.calculator,
      settings: readSettings(),
      userId: userStore.user?.id,
      language: getLanguage(),
      hash: this.hash,
    };
  }

  get calculatorData(): Record<string, unknown> {
    return calculateRequest(this.bodyContext);
  }

  get data(): Record<string, unknown> {
    return orderRequest(this.bodyContext);
  }

  /** The provisional total at once, the server's pricing 100 ms after the last call. */
  calculate(): void {
    const total = provisionalTotal(cartStore.products);
    // The other figures stay until the server answers; loading also keeps prepareCardWindow from
    // opening a window on a provisional total.
    this.calculator = { ...this.calculator, loading: true, total };
    this.requestPricing();
  }

  requestPricing(): void {
    // Lowered before the debounce starts, because callers such as selectPaymentType do not raise
    // loading; otherwise the old price would count as current during the wait.
    this.priced = false;
    this.#pricing();
  }

  setHash(reset?: boolean): void {
    // A reset only removes the key. A failed card payment calls setHash(true) and then setHash()
    // to get a new one, while a plain call keeps an existing key, so repeated tries share it.
    if (reset) this.hash = null;
    else if (!this.hash) this.hash = `${Date.now()}-cartHash`;
  }

  selectPaymentType(type: PaymentType): void {
    this.selectedPaymentType = type;
    this.requestPricing();
  }

  selectPaymentCard(card: PaymentCard): void {
    // The saved and the typed card exclude each other: choosing one clears the other, here and in
    // selectNewPaymentCard.
    this.params = { ...this.params, selected_card: card.id, new_card: undefined };
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  }

  /** After a saved card was deleted: forgets it, unless another card is the chosen one. */
  clearPaymentCard(deletedId?: number): void {
    // With card 11 chosen, deleting 12 stops here and deleting 11 goes on; without an id the
    // choice is always forgotten.
    if (deletedId !== undefined && deletedId !== this.params.selected_card) return;
    this.params = { ...this.params, selected_card: null, new_card: undefined };
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  }

  selectNewPaymentCard(card?: CardInput): void {
    this.params = { ...this.params, new_card: card, selected_card: null };
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  }

  setWallet(value: 0 | 1): void {
    // Either value drops the promo code, so switching the wallet off does not bring it back.
    this.params = { ...this.params, use_wallet: value, promocode: '' };
    this.requestPricing();
  }

  selectPromocode(code: string, onSignedOut: () => void): void {
    // A signed-out guest's code is not stored and nothing is priced; the caller decides what
    // happens next.
    if (!userStore.isLogin) return onSignedOut();
    this.params = { ...this.params, promocode: code };
    this.requestPricing();
  }

  clearPromocode(): void {
    this.params = { ...this.params, promocode: '' };
    this.requestPricing();
  }

  toggleSomeone(on: boolean): void {
    // Only the flag changes, so the recipient's name and number survive switching off and on;
    // clearSomeone erases them.
    this.params = { ...this.params, is_order_for_someone_else: on };
  }

  setSomeoneValue(value: { name: string; mobile: string }): void {
    // Copied, so that later edits to the caller's object do not reach the store.
    this.params = { ...this.params, stranger_customer_info: { ...value } };
  }

  clearSomeone(): void {
    const { stranger_customer_info } = defaultCheckoutParams();
    this.params = { ...this.params, is_order_for_someone_else: false, stranger_customer_info };
  }

  toggleCurbside(on: boolean): void {
    this.params = { ...this.params, is_curbside: on };
  }

  setCurbsideValue(curbside: CurbsideInfo): void {
    this.params = { ...this.params, curbside: { ...curbside } };
  }

  clearCurbside(): void {
    this.params = {
      ...this.params,
      is_curbside: false,
      curbside: defaultCheckoutParams().curbside,
    };
  }

  /** Submits the order 300 ms after the last call; call it within the guest's press. */
  placeOrder(): void {
    // Must run synchronously, before the debounce: on the web only a press may open a window, and
    // 300 ms later the press is over.
    prepareCardWindow(this, this.#services);
    this.#submit();
  }

  async #submitWhenLoaded(): Promise<void> {
    if (this.#flowLoading) return;
    this.#flowLoading = true;
    let flow: CheckoutFlow;
    try {
      flow = await this.#services.loadFlow();
    } catch (error) {
      // Nothing was sent: the window opened for a card page goes, and the next tap tries again.
      // A tap still waiting to fire came before the message, with no window of its own: it goes too.
      this.#submit.cancel();
      takeCardWindow(this)?.close();
      showMessage(getMessageFromError(error));
      return;
    } finally {
      this.#flowLoading = false;
    }
    await flow.submitOrder(this, this.#services);
  }

  /** The debounced pricing step: one request, the one before it cancelled. */
  fetchCalculation(): Promise<void> {
    return this.#pricingRequest.ask();
  }

  /** Partial after an order (the key goes, choices for one order go); full at sign-out. */
  clear(full = false): void {
    this.calculator = defaultCalculator();
    if (full) {
      this.params = defaultCheckoutParams();
    } else {
      // Whatever is not listed survives the order: the saved card, the car details and the
      // recipient.
      this.params = {
        ...this.params,
        new_card: undefined,
        promocode: '',
        is_curbside: false,
        is_order_for_someone_else: false,
        use_wallet: 0,
      };
    }
    // A key kept after sign-out would let the next guest's cart find the last guest's order.
    this.hash = null;
    cartStore.clear(full);
    // Back to null, so that payment_type follows the default again.
    this.selectedPaymentType = null;
    this.pricingFailure = undefined;
  }
}

/**
 * Built on import, so its restore begins as soon as a module loads this one.
 */
export const checkoutStore = new CheckoutStore();
