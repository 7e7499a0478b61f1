import { emptyPagination, type Pagination } from '@/constants/enums';

import { HydrateStore, makeStoreObservable } from './HydrateStore';

export interface Order {
  id: number;
  created_at?: string;
  products?: unknown[];
  [field: string]: unknown;
}

export class OrdersStore extends HydrateStore {
  orders: Pagination<Order> = emptyPagination<Order>();

  constructor() {
    // No field is persisted: the base serves the after-restore step and the wipe at sign-out.
    super('orders', []);
    makeStoreObservable(this);
    this.afterHydration = [() => this.fetchOrders(true)];
  }

  fetchOrders(_reset = false): void {}

  clear(): void {
    this.orders = emptyPagination<Order>();
    void this.clearPersisted();
  }
}

export const ordersStore = new OrdersStore();
