import { cartStore } from './CartStore';
import { HydrateStore, makeStoreObservable } from './HydrateStore';

/** The last price calculation; amounts 0 until the first answer. */
export interface Calculator {
  total: number;
  left_to_min_order: number;
  left_to_free_delivery: number;
  loading: boolean;
  [field: string]: unknown;
}

export const defaultCalculator = (): Calculator => ({
  total: 0,
  left_to_min_order: 0,
  left_to_free_delivery: 0,
  loading: false,
});

export class CheckoutStore extends HydrateStore {
  /** Idempotency key of the order being placed. */
  hash = '';
  calculator: Calculator = defaultCalculator();

  constructor() {
    super('checkout', ['hash']);
    makeStoreObservable(this);
    this.afterHydration = [this.calculate];
  }

  calculate(): void {}

  /** With `full` (sign-out) the cart is emptied in full as well. */
  clear(full = false): void {
    this.calculator = defaultCalculator();
    if (full) cartStore.clear(true);
  }
}

export const checkoutStore = new CheckoutStore();
