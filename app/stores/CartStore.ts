import { DELIVERY_TYPES, type DeliveryType } from '@/constants/enums';
import type { Branch } from '@/types/branch';

import { branchesStore } from './BranchesStore';
import { HydrateStore, makeStoreObservable } from './HydrateStore';

export interface CartPosition {
  latitude: number;
  longitude: number;
  address?: string;
}

/** The order context: fulfilment mode, due time (unix seconds; none = as soon as possible), point. */
export interface CartParams {
  delivery_type: DeliveryType;
  time?: number;
  timeConfirmed?: boolean;
  position?: CartPosition;
  preorderIsAvailable: boolean;
}

export interface CartLine {
  id: number;
  hash: string;
  quantity: number;
  [field: string]: unknown;
}

export const defaultCartParams = (): CartParams => ({
  delivery_type: DELIVERY_TYPES.DELIVERY,
  preorderIsAvailable: true,
});

export class CartStore extends HydrateStore {
  selectedBranchId = 0;
  params: CartParams = defaultCartParams();
  products: CartLine[] = [];
  locationWasCleared = false;

  constructor() {
    super('cart', ['selectedBranchId', 'params', 'products', 'locationWasCleared']);
    makeStoreObservable(this);
    this.afterHydration = [
      this.checkIfDonationAddonIsStillAvailable,
      this.restoreTimeAfterHydration,
      this.checkPreOrderTimeAvailability,
      this.clearSelectedLocationOnce,
    ];
  }

  /** The chosen branch in the branch list; null with none chosen, undefined when not listed. */
  get branch(): Branch | null | undefined {
    if (!this.selectedBranchId) return null;
    return branchesStore.branches.data.find((branch) => branch.id === this.selectedBranchId);
  }

  get isEmpty(): boolean {
    return this.products.length === 0;
  }

  checkIfDonationAddonIsStillAvailable(): void {}

  restoreTimeAfterHydration(): void {}

  checkPreOrderTimeAvailability(): void {}

  clearSelectedLocationOnce(): void {}

  /** Empties the lines; with `full` also the order context and the chosen branch. */
  clear(full = false): void {
    this.products = [];
    if (full) {
      this.params = defaultCartParams();
      this.selectedBranchId = 0;
    }
  }
}

export const cartStore = new CartStore();
