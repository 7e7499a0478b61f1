import { reaction } from 'mobx';

import { getLanguage } from '@/i18n/translate';
import { socketClient, type SocketHeaders } from '@/services/socketClient';
import { zoho } from '@/services/zoho';
import { userStore } from '@/stores/account/UserStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { productStore } from '@/stores/menu/ProductStore';
import { ordersStore } from '@/stores/orders/OrdersStore';
import { reservationsStore } from '@/stores/orders/ReservationsStore';
import { branchPatchSchema } from '@/types/branch';
import { orderSchema } from '@/types/order';
import { readRecord } from '@/types/record';
import { getHostName, getSocketHost } from '@/utils/url';

import { appStore } from './AppStore';
import { eachScreenStore } from './screenStores';
import { themeStore } from './ThemeStore';

/*
 * What follows who is signed in, wired here so that the user store imports none of the stores
 * that read it (they all ask it whether someone is signed in).
 */

userStore.connect({
  signIn: [
    () => productStore.reloadCategories(),
    () => ordersStore.fetchOrders(true),
    () => reservationsStore.fetchReservations(true),
  ],
  signOut: [
    // Favourite marks and signed-in prices belong to the guest who left.
    () => productStore.reloadCategories(),
    () => ordersStore.clear(),
    () => eachScreenStore((store) => store.signOut?.()),
    () => reservationsStore.clear(),
    () => checkoutStore.clear(true),
  ],
  accountDeleted: [() => eachScreenStore((store) => store.accountDeleted?.())],
  branchId: () => cartStore.branch?.id,
});

cartStore.connect({
  recalculate: () => checkoutStore.calculate(),
  reloadMenu: () => productStore.reloadCategories(),
  preparePreOrder: (query) => eachScreenStore((store) => store.preparePreOrder?.(query)),
});

// The saved cards follow the cart's branch.
reaction(
  () => cartStore.selectedBranchId,
  () => void userStore.fetchPaymentCards(),
);

/** The socket handshake headers; the token goes without "Bearer ". */
export function socketHeaders(): SocketHeaders {
  const headers: SocketHeaders = { 'Accept-Language': getLanguage(), domain: getHostName() };
  if (userStore.token) headers.Authorization = userStore.token;
  return headers;
}

socketClient.setConnectionProvider(() => ({
  host: getSocketHost(appStore.settings.socket),
  headers: socketHeaders(),
}));
// Live records pass the answers' schemas; one that cannot stand is ignored.
socketClient.setHandler('branch', (data) => {
  const patch = readRecord(branchPatchSchema, data, 'socket branch');
  if (patch) branchesStore.updateBranch(patch);
});
socketClient.setHandler('order', (data) => {
  // A message for a signed-out guest belongs to nobody here.
  if (!userStore.isLogin) return;
  const record = readRecord(orderSchema, data, 'socket order');
  if (!record) return;
  const order = ordersStore.onOrder(record);
  // An open sheet of that order merges the live fields at once, without a request.
  if (order) eachScreenStore((store) => store.liveOrder?.(record));
});

// The handshake carries who is signed in: connect again when that changes.
reaction(
  () => userStore.token,
  () => socketClient.reconnect(),
);

zoho.setHooks({
  user: () => userStore.user,
  themeColor: () =>
    themeStore.theme.components.button.presets.default?.elements.wrapper?.backgroundColor,
});
