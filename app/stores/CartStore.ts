import { DELIVERY_TYPES, type DeliveryType } from '@/constants/enums';
import { haptic } from '@/services/haptics';
import type { Branch } from '@/types/branch';
import type { CartLine, Product } from '@/types/menu';
import { hashProduct } from '@/utils/hash';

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

export type { CartLine } from '@/types/menu';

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

  /** Appends the product as a line, or adds its quantity to the line of equal configuration. */
  add(product: Product): void {
    const checksum = hashProduct(product);
    const same = this.products.find((line) => line.checksum === checksum);
    if (same) same.quantity += product.quantity;
    else {
      this.products.push({ ...product, orderable: true, hash: this.newLineKey(), checksum });
    }
    this.afterLinesChanged();
  }

  /**
   * Replaces the edited line (found by its key) with the item; an edit that now equals another
   * line merges into that line, so one configuration is always one line.
   */
  update(item: Product): void {
    const index = this.findLine(item);
    if (index < 0) return;
    const checksum = hashProduct(item);
    const same = this.products.find((line, i) => i !== index && line.checksum === checksum);
    if (same) {
      same.quantity += item.quantity;
      this.products.splice(index, 1);
    } else {
      this.products[index] = {
        ...item,
        orderable: true,
        hash: this.products[index].hash,
        checksum,
      };
    }
    this.afterLinesChanged();
  }

  /** Drops the line (found by its key); the last line going empties the cart. */
  remove(item: Product): void {
    const index = this.findLine(item);
    if (index >= 0) this.products.splice(index, 1);
    if (this.products.length === 0) this.clear();
    this.afterLinesChanged();
  }

  /** Re-prices the cart. */
  recalculate(): void {}

  private findLine(item: Product): number {
    if (item.hash) return this.products.findIndex((line) => line.hash === item.hash);
    return this.products.findIndex((line) => line.checksum === item.checksum);
  }

  /** The time in milliseconds, moved on past any key in use so lines added at once stay apart. */
  private newLineKey(): string {
    const taken = new Set(this.products.map((line) => line.hash));
    let time = Date.now();
    while (taken.has(String(time))) time += 1;
    return String(time);
  }

  private afterLinesChanged(): void {
    haptic.light();
    this.recalculate();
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
