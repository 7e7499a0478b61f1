import { userStore } from '@/stores/account/UserStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { ordersStore } from '@/stores/orders/OrdersStore';
import { reservationsStore } from '@/stores/orders/ReservationsStore';

import { appStore } from './AppStore';
import type { HydrateStore } from './HydrateStore';
import { themeStore } from './ThemeStore';

/** The stores the root restores before anything is shown, in this order. */
export const STORES: Readonly<Record<string, HydrateStore>> = Object.freeze({
  app: appStore,
  user: userStore,
  branches: branchesStore,
  cart: cartStore,
  checkout: checkoutStore,
  orders: ordersStore,
  reservations: reservationsStore,
  theme: themeStore,
});

/** Restores every member side by side; settles when all are done or at the first failure. */
export function restoreStores(stores: Readonly<Record<string, HydrateStore>> = STORES) {
  return Promise.all(Object.values(stores).map((store) => store.hydrateStore()));
}

/**
 * Restores every member at once where the storage reads synchronously (the web), so the first
 * frame draws the tree; false where it cannot, and the root waits for `restoreStores`.
 */
export function restoreStoresNow(stores: Readonly<Record<string, HydrateStore>> = STORES): boolean {
  return Object.values(stores).every((store) => store.restoreNow());
}
