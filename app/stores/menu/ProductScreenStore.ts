import { observableRef, runInAction, type AnnotationsMap } from 'mobx';
import type { ComponentType } from 'react';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { requests } from '@/services/requests';
import { sentryService } from '@/services/SentryService';
import { cartStore } from '@/stores/checkout/CartStore';
import { appStore } from '@/stores/shell/AppStore';
import { makeStoreObservable } from '@/stores/shell/HydrateStore';
import type { Exclusion, ModifierGroup, ModifierOption, Product, ProductSize } from '@/types/menu';
import { calculateProductPrice } from '@/utils/price';
import { validateModifiers } from '@/utils/modifiers';
import { isBranchWorkingNow } from '@/utils/workingHours';

import { productStore } from './ProductStore';
import { buildCheckDialog, type DialogConfig, type ProductCart } from './productChecks';

export const SCROLL_TO_ERROR_DELAY_MS = 50;

/** Anything with `current`, or the thing itself: the sheet frame hands its references either way. */
type Ref<T> = T | { current: T | null } | null;
export interface SheetHandle {
  close: () => unknown;
}
export interface ScrollHandle {
  scrollTo: (options: { x: number; y: number; animated: boolean }) => void;
}

const resolve = <T extends object>(ref: Ref<T>): T | null =>
  ref && 'current' in ref ? ref.current : (ref as T | null);

export interface ProductScreenServices {
  cart: () => ProductCart;
  settings: () => { is_restaurant_working?: unknown; delivery_type?: string } | null | undefined;
  menuProduct: (id: number) => Product | undefined;
  fetchProduct: (id: number, query: { branch_id?: number }) => Promise<Product | undefined>;
  isBranchWorkingNow: (id: number) => boolean;
  navigate: (name: string, params?: object) => void;
  push: (name: string, params?: object) => void;
  capture: (error: unknown) => void;
}

const defaultServices: ProductScreenServices = {
  cart: () => ({
    branch: cartStore.branch,
    params: cartStore.params,
    address_confirmed: cartStore.address_confirmed,
    isDonationWithoutArea: cartStore.isDonationWithoutArea,
    products: cartStore.products,
    add: (product) => cartStore.add(product),
    update: (product) => cartStore.update(product),
    confirmAddress: () =>
      runInAction(() => {
        cartStore.address_confirmed = true;
      }),
    confirmTime: () => cartStore.changeParams('timeConfirmed', true),
  }),
  settings: () => appStore.settings,
  menuProduct: (id) => productStore.getProduct(id),
  fetchProduct: requests.fetchProduct,
  isBranchWorkingNow,
  navigate: navigator.navigate,
  push: navigator.push,
  capture: (error) => sentryService.capture(error),
};

const replaceById = <T extends { id: number }>(list: T[], item: T): T[] =>
  list.map((entry) => (entry.id === item.id ? item : entry));

/**
 * The product sheet's state: its own copy of one product, the modifier rules after every change,
 * the live price, and the ordered checks before the product goes into the cart.
 */
export class ProductScreenStore {
  product: Product | undefined = undefined;
  errors: number[] = [];
  /**
   * The invalid group an add attempt sent the guest to, a new record for every attempt: the sheet
   * moves the screen reader's focus there and announces the group's hint.
   */
  attention: { groupId: number } | null = null;
  /** Group id to the offset of its block in the sheet. */
  readonly markers = new Map<number, number>();
  modalRef: Ref<SheetHandle> = null;
  modalScrollRef: Ref<ScrollHandle> = null;
  /** The weekly hours shown when a closed branch offers pre-orders (`BranchWeeklyHours`, set by the sheet). */
  hoursContent: ComponentType<object> | undefined = undefined;
  /** The product id the last definition asked for. */
  #asked: number | undefined = undefined;
  #definition = 0;
  /** The product went to the cart; the closing sheet takes no second add. */
  #handedOver = false;
  #scrollTimer: ReturnType<typeof setTimeout> | null = null;
  readonly #services: ProductScreenServices;

  constructor(services: ProductScreenServices = defaultServices) {
    this.#services = services;
    makeStoreObservable(this, {
      product: observableRef,
      attention: observableRef,
      markers: false,
      modalRef: false,
      modalScrollRef: false,
      hoursContent: false,
    } as AnnotationsMap<this, never>);
  }

  get total(): number {
    return this.product ? calculateProductPrice(this.product) : 0;
  }

  /** Takes the handed product, else the menu's, else the server's; a late answer is dropped. */
  async defineProduct(id: number, product?: Product, onNotFound?: () => void): Promise<void> {
    const definition = ++this.#definition;
    this.#asked = id;
    this.#handedOver = false;
    try {
      let found = product ?? this.#services.menuProduct(id);
      if (!found) {
        const branchId = this.#services.cart().branch?.id;
        found = await this.#services.fetchProduct(id, branchId ? { branch_id: branchId } : {});
        if (definition !== this.#definition) return;
      }
      if (found) {
        const copy = { ...found };
        runInAction(() => {
          this.product = copy;
        });
        return;
      }
    } catch (error) {
      this.#services.capture(error);
    }
    if (definition === this.#definition) onNotFound?.();
  }

  setModifierOption(group: ModifierGroup, option: ModifierOption): void {
    if (!this.product) return;
    if (group.multi_choice) {
      const options = group.options.map((entry) =>
        entry.id === option.id ? { ...option, selected: !option.selected } : entry,
      );
      this.setModifiers({ ...group, options });
      return;
    }
    // A single-choice group cannot be emptied from the sheet.
    if (group.options.find((entry) => entry.id === option.id)?.selected) return;
    const options = group.options.map((entry) =>
      entry.id === option.id ? { ...entry, selected: true } : { ...entry, selected: false },
    );
    this.setModifiers({ ...group, options });
  }

  setModifierOptionQuantity(group: ModifierGroup, option: ModifierOption, quantity: number): void {
    if (!this.product) return;
    const options = group.options.map((entry) =>
      entry.id === option.id ? { ...option, quantity } : entry,
    );
    this.setModifiers({ ...group, options });
  }

  setModifiers(group: ModifierGroup): void {
    if (!this.product) return;
    this.product = { ...this.product, modifiers: replaceById(this.product.modifiers, group) };
    this.validate();
  }

  setExclusions(exclusion: Exclusion): void {
    if (!this.product) return;
    const exclusions = replaceById(this.product.exclusions, {
      ...exclusion,
      selected: !exclusion.selected,
    });
    this.product = { ...this.product, exclusions };
    this.validate();
  }

  setQuantity(quantity: number): void {
    if (!this.product) return;
    const min = this.product.min_quantity;
    if (typeof min === 'number' && quantity < min) return;
    this.product = { ...this.product, quantity };
    this.validate();
  }

  setSize(size: ProductSize): void {
    if (!this.product) return;
    this.product = { ...this.product, size };
    this.validate();
  }

  setNotes(notes: string): void {
    if (!this.product) return;
    this.product = { ...this.product, notes };
  }

  validate(): void {
    if (!this.product) return;
    this.errors = validateModifiers(this.product);
  }

  /** Scrolls to the first invalid group, once, 50 ms after the last call. */
  handleErrors(): void {
    if (!this.product) return;
    if (this.#scrollTimer) clearTimeout(this.#scrollTimer);
    this.#scrollTimer = setTimeout(() => {
      this.#scrollTimer = null;
      const groupId = this.errors[0];
      if (groupId === undefined) return;
      resolve(this.modalScrollRef)?.scrollTo({
        x: 0,
        y: this.markers.get(groupId) ?? 0,
        animated: true,
      });
      runInAction(() => {
        this.attention = { groupId };
      });
    }, SCROLL_TO_ERROR_DELAY_MS);
  }

  addMarker(groupId: number, offset: number): void {
    this.markers.set(groupId, offset);
  }

  setHoursContent(content: ComponentType<object> | undefined): void {
    this.hoursContent = content;
  }

  /** Runs the checks in order; the first that fails opens its dialog, else the product is added. */
  addProductToCart(): void {
    const product = this.product;
    if (!product || product.out_of_stock || this.#handedOver) return;
    this.validate();
    if (this.errors.length > 0) {
      this.handleErrors();
      return;
    }
    const cart = this.#services.cart();
    const dialog = buildCheckDialog(product, {
      cart,
      settings: this.#services.settings(),
      isBranchWorkingNow: this.#services.isBranchWorkingNow,
      hoursContent: this.hoursContent,
      navigate: this.#services.navigate,
      retry: () => {
        cart.confirmAddress();
        this.addProductToCart();
      },
      add: () => this.add(),
    });
    if (dialog) this.openDialog(dialog);
    else this.add();
  }

  /** Hands the product to the cart (a line opened for editing is replaced) and closes the sheet. */
  add(): void {
    const product = this.product;
    if (!product || this.#handedOver) return;
    this.#handedOver = true;
    const cart = this.#services.cart();
    // A line opened from the cart, refused ones included, is replaced by its own key.
    if (product.checksum || product.hash) cart.update(product);
    else cart.add(product);
    resolve(this.modalRef)?.close();
  }

  /** The store shows, or is looking up, product `id`. */
  isFor(id: number): boolean {
    return this.#asked === id;
  }

  /** The sheet of product `id` closes: the state goes unless a sheet of another product took it. */
  release(id: number): void {
    if (this.#asked === undefined || this.#asked === id) this.clear();
  }

  clear(): void {
    this.#asked = undefined;
    this.#definition += 1;
    this.#handedOver = false;
    this.product = undefined;
    this.errors = [];
    this.attention = null;
    this.markers.clear();
  }

  private openDialog({ open, modal }: DialogConfig): void {
    const show = open === 'push' ? this.#services.push : this.#services.navigate;
    show(SCREENS.MODAL, { modal });
  }
}

export const productScreenStore = new ProductScreenStore();
