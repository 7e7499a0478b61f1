/** What the checkout sheet offers to be closed by. */
export interface ClosableSheet {
  close(): void;
}

/** Holds the checkout sheet's reference, so that answers and rules can close it. */
export class CheckoutStoreScreen {
  modal: ClosableSheet | null = null;

  defineModal = (modal: ClosableSheet | null): ClosableSheet | null => {
    this.modal = modal;
    return modal;
  };

  close = (): void => {
    this.modal?.close();
  };
}

export const checkoutScreenStore = new CheckoutStoreScreen();
