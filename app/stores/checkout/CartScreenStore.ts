import { makeAutoObservable, observableRef } from 'mobx';

import { navigationActions, navigator } from '@/services/navigator';

/** What the cart sheet offers to be closed by. */
export interface CartSheetHandle {
  close(): void;
}

/** The cart sheet's reference and its closing. */
export class CartScreenStore {
  modalRef: CartSheetHandle | null = null;

  constructor() {
    makeAutoObservable(this, { modalRef: observableRef }, { autoBind: true });
  }

  defineModal(ref: CartSheetHandle | null): void {
    this.modalRef = ref;
  }

  /** Leaves the cart and every sheet above it at once: the stack goes back to its first screen. */
  async closeModal(): Promise<void> {
    await navigator.apply([{ action: navigationActions.popToTop() }]);
  }

  clear(): void {
    this.modalRef = null;
  }
}

export const cartScreenStore = new CartScreenStore();
