import { ORDER_STATUS } from '@/constants/enums';
import type { ApiClient } from '@/services/ApiClient';
import type { Order } from '@/types/order';

export type CardPaymentState = 'paid' | 'failed' | 'pending';

export const FOLLOW_MS = 1500;

const FAILED: ReadonlySet<string> = new Set([ORDER_STATUS.CANCELED, ORDER_STATUS.RETURNED]);

/**
 * How the card payment of an order stands, read from its status alone: waiting for payment,
 * cancelled or returned (the payment failed), or any other status (paid). A record without a
 * status says nothing yet.
 */
export function cardPaymentState(order: unknown): CardPaymentState {
  const status = (order as { order_status_code?: unknown } | null)?.order_status_code;
  if (typeof status !== 'string' || status === '' || status === ORDER_STATUS.WAITING_FOR_PAYMENT)
    return 'pending';
  return FAILED.has(status) ? 'failed' : 'paid';
}

export interface CardPaymentFollowerServices {
  api: Pick<ApiClient, 'get'>;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}

const defaultTimers = {
  setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimer: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Asks the order how its card payment went, every 1.5 s, until it is paid or failed. Once
 * stopped it never asks, settles or calls back again, even for a check that was on its way;
 * paused (the app in the background) it asks nothing until resumed.
 */
export class CardPaymentFollower {
  #timer: unknown = null;
  #stopped = false;
  #paused = false;
  #asking = false;
  #started = false;

  constructor(
    private readonly orderId: number,
    private readonly onSettled: (state: 'paid' | 'failed', order: Order) => void,
    private readonly services: CardPaymentFollowerServices,
  ) {}

  static create(
    orderId: number,
    onSettled: (state: 'paid' | 'failed', order: Order) => void,
    api: Pick<ApiClient, 'get'>,
  ): CardPaymentFollower {
    return new CardPaymentFollower(orderId, onSettled, { api, ...defaultTimers });
  }

  get active(): boolean {
    return this.#started && !this.#stopped;
  }

  start(): void {
    if (this.#started || this.#stopped) return;
    this.#started = true;
    void this.#ask();
  }

  stop(): void {
    this.#stopped = true;
    this.#cancelTimer();
  }

  pause(): void {
    this.#paused = true;
    this.#cancelTimer();
  }

  resume(): void {
    if (!this.#paused) return;
    this.#paused = false;
    // A check still on its way plans the next one itself.
    if (this.active && !this.#asking) void this.#ask();
  }

  #cancelTimer(): void {
    if (this.#timer !== null) this.services.clearTimer(this.#timer);
    this.#timer = null;
  }

  #later(): void {
    if (this.#stopped || this.#paused) return;
    this.#timer = this.services.setTimer(() => {
      this.#timer = null;
      void this.#ask();
    }, FOLLOW_MS);
  }

  async #ask(): Promise<void> {
    if (this.#stopped || this.#paused || this.#asking) return;
    this.#asking = true;
    let order: Order | undefined;
    try {
      order = await this.services.api.get<Order>(
        `/v3/me/orders/${encodeURIComponent(this.orderId)}`,
      );
    } catch {
      // A failed check is asked again; the guest can leave the page at any time.
      order = undefined;
    } finally {
      this.#asking = false;
    }
    if (this.#stopped) return;
    const state = cardPaymentState(order);
    if (state === 'pending' || !order) return this.#later();
    this.stop();
    this.onSettled(state, order);
  }
}
