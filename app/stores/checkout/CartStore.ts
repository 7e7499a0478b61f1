import type { ConfigType } from 'dayjs';
import { runInAction, type AnnotationsMap } from 'mobx';

import { DELIVERY_TYPES } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { haptic } from '@/services/haptics';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import type { Branch } from '@/types/branch';
import { cartLineSchema, type CartLine, type Product } from '@/types/menu';
import { readSettings } from '@/utils/appSettings';
import { hashProduct } from '@/utils/hash';
import { isUnavailableProduct } from '@/utils/modifiers';
import { dueTimeDisplay, toUnixSeconds } from '@/utils/preorderDate';
import { getAvailableSlots, type AvailableSlots } from '@/utils/slots';
import * as z from 'zod/mini';

import {
  defaultCartParams,
  defaultCartServices,
  hasStalePoint,
  lookUpAddress,
  samePoint,
  type BranchSelection,
  type CartParams,
  type CartStoreServices,
} from './cartParams';
import { dueTimeAgainst, MinuteEndTimer, slotsOf } from './dueTime';

export type { CartLine } from '@/types/menu';

/** Other stores' steps the cart starts; wired at start-up so that no store imports in a circle. */
export interface CartHooks {
  recalculate: () => void;
  reloadMenu: () => void;
  preparePreOrder: (query: { branch_id: number; time?: number }) => unknown;
}

export class CartStore extends HydrateStore {
  selectedBranchId = 0;
  params: CartParams = defaultCartParams();
  products: CartLine[] = [];
  locationWasCleared = false;
  isDonationWithoutArea = false;
  address_confirmed = false;
  opened = false;

  readonly #services: CartStoreServices;
  #hooks: CartHooks = { recalculate: () => {}, reloadMenu: () => {}, preparePreOrder: () => {} };
  readonly #recheck = new MinuteEndTimer();

  constructor(services: CartStoreServices = defaultCartServices()) {
    super(
      'cart',
      {
        selectedBranchId: ['number', 'null'],
        params: 'object',
        products: 'array',
        locationWasCleared: 'boolean',
      },
      z.looseObject({ products: z.optional(z.array(cartLineSchema)) }),
    );
    this.#services = services;
    makeStoreObservable(this, { connect: false } as AnnotationsMap<this, never>);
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

  get isDonation(): boolean {
    return this.products.some((line) => Boolean(line.is_donation));
  }

  get isAllDonation(): boolean {
    return this.products.every((line) => Boolean(line.is_donation));
  }

  /** Every line is refused or out of stock; true for an empty cart. */
  get isAllUnavailable(): boolean {
    return this.products.every((line) => isUnavailableProduct(line));
  }

  /** The due-time pair [date label, time] of the header and the checkout; null when none. */
  get time(): [string, string] | null {
    const branch = this.branch;
    if (!branch) return null;
    const mode = this.params.delivery_type;
    return dueTimeDisplay(branch, slotsOf(branch, mode), mode, this.params.time);
  }

  connect(hooks: Partial<CartHooks>): void {
    this.#hooks = { ...this.#hooks, ...hooks };
  }

  changeParams<K extends keyof CartParams>(key: K, value: CartParams[K]): void {
    this.params = { ...this.params, [key]: value };
  }

  setCartOpened(opened: boolean): boolean {
    this.opened = opened;
    return opened;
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

  /** Puts lines carrying the server's per-line results in place of the cart's lines. */
  setLines(lines: CartLine[]): void {
    // The same results again (every answer repeats them) must not write the record again.
    if (JSON.stringify(lines) === JSON.stringify(this.products)) return;
    this.products = lines;
  }

  /** Re-prices the cart. */
  recalculate(): void {
    this.#hooks.recalculate();
  }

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

  /** Writes the serving branch, mode and point; a selection no branch serves may be a donation. */
  selectBranch({ id, delivery_type, position, donation_zone }: BranchSelection): void {
    const previous = this.selectedBranchId;
    const requested = id || 0;
    this.address_confirmed = true;
    this.selectedBranchId = requested;
    this.params = {
      ...this.params,
      timeConfirmed: false,
      delivery_type,
      position: position ? { ...position } : undefined,
    };
    const donation = readSettings().donation;
    if (donation?.enabled && (!requested || donation_zone)) {
      this.selectedBranchId = donation.branch_id;
      this.isDonationWithoutArea = true;
      this.removeNotDonatedItems();
    } else {
      this.isDonationWithoutArea = false;
    }
    if (position && delivery_type === DELIVERY_TYPES.DELIVERY) void this.fetchDeliveryAddress();
    if (requested !== previous) this.params = { ...this.params, time: undefined };
    this.copySlotFlags(slotsOf(this.branch, this.params.delivery_type));
    this.recalculate();
    this.#hooks.reloadMenu();
  }

  /** Sets the due time (a date-time value, or none for as soon as possible). */
  selectTime(time?: ConfigType | null, confirmed = false): void {
    this.params = { ...this.params, time: toUnixSeconds(time), timeConfirmed: confirmed };
    this.setPreOrderReCheckTimer();
    this.recalculate();
    this.#hooks.reloadMenu();
  }

  removeNotDonatedItems(): void {
    this.products = this.products.filter((line) => Boolean(line.is_donation));
    this.recalculate();
  }

  /** Arms the check at the end of this minute; never a zero delay, so the chain goes on. */
  setPreOrderReCheckTimer(): void {
    this.#recheck.arm(this.checkPreOrderTimeAvailability);
  }

  /** Keeps the due time valid against the branch's slots. */
  checkPreOrderTimeAvailability(): void {
    this.#recheck.cancel();
    const branch = this.branch;
    if (!branch || !branch.preorder) {
      this.selectTime();
      return;
    }
    const slots = getAvailableSlots({ branch, deliveryType: this.params.delivery_type });
    this.copySlotFlags(slots);
    const verdict = dueTimeAgainst(slots, this.params.time);
    if (verdict.keep) this.setPreOrderReCheckTimer();
    else this.selectTime(verdict.time);
  }

  /** Resolves the delivery point to an address; a late answer for another point is dropped. */
  async fetchDeliveryAddress(): Promise<void> {
    const point = this.params.position;
    if (!point) {
      this.#services.logger.logEvent(EVENTS.SENTRY_NO_USER_POSITION, point);
      return;
    }
    const address = await lookUpAddress(point, this.#services);
    runInAction(() => {
      const held = this.params.position;
      if (!held || !samePoint(held, point)) return;
      this.params = { ...this.params, position: { ...held, address } };
    });
  }

  checkIfDonationAddonIsStillAvailable(): void {
    if (this.isDonationWithoutArea && !readSettings().donation?.enabled) this.clear();
  }

  restoreTimeAfterHydration(): void {
    const branch = this.branch;
    if (branch?.id) this.#hooks.preparePreOrder({ branch_id: branch.id, time: this.params.time });
  }

  clearSelectedLocationOnce(): void {
    if (this.locationWasCleared || !hasStalePoint(this.params)) return;
    this.locationWasCleared = true;
    this.params = { ...this.params, position: undefined };
    this.address_confirmed = false;
    this.selectedBranchId = 0;
  }

  /** Empties the lines and the note; with `full` also the order context and the branch. */
  clear(full = false): void {
    this.#recheck.cancel();
    this.products = [];
    this.params = full ? defaultCartParams() : { ...this.params, notes: '' };
    if (full) this.selectedBranchId = 0;
    this.recalculate();
  }

  private copySlotFlags(slots: AvailableSlots | null): void {
    this.params = {
      ...this.params,
      preorderIsAvailable: slots?.preorderIsAvailable,
      availableAtAll: slots?.availableAtAll,
    };
  }
}

export const cartStore = new CartStore();
