import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { emptyPagination, hasNextPage, type Pagination } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { apiClient } from '@/services/ApiClient';
import { logger } from '@/services/Logger';
import { mergePage } from '@/utils/pagination';

import { HydrateStore, makeStoreObservable } from './HydrateStore';
import { userStore } from './UserStore';

export const ORDERS_PATH = '/v3/me/orders';

export interface Order {
  id: number;
  created_at?: string;
  products?: unknown[];
  [field: string]: unknown;
}

export interface OrdersStoreServices {
  api: { get<T>(path: string, options?: { params?: unknown }, flags?: object): Promise<T> };
  logger: { logEvent(code: number, data?: unknown, error?: unknown): void };
  isLogin: () => boolean;
}

const defaultServices = (): OrdersStoreServices => ({
  api: apiClient,
  logger: logger as OrdersStoreServices['logger'],
  isLogin: () => userStore.isLogin,
});

const createdAt = (order: Order) => {
  const time = order.created_at ? Date.parse(order.created_at) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

export class OrdersStore extends HydrateStore {
  orders: Pagination<Order> = emptyPagination<Order>();
  readonly #services: OrdersStoreServices;
  /** Grows at every reset: a page asked for before it is dropped. */
  #generation = 0;

  constructor(services: OrdersStoreServices = defaultServices()) {
    // No field is persisted: the base serves the after-restore step and the wipe at sign-out.
    super('orders', []);
    this.#services = services;
    makeStoreObservable(this, { orders: observableRef } as AnnotationsMap<this, never>);
    this.afterHydration = [() => this.fetchOrders(true)];
  }

  /** The next page of the signed-in user's orders; with `reset` from the first page. */
  async fetchOrders(reset = false): Promise<void> {
    const { api, logger: log, isLogin } = this.#services;
    if (!isLogin()) return;
    if (reset) this.reset();
    if (!hasNextPage(this.orders)) return;
    const generation = this.#generation;
    this.orders = { ...this.orders, loading: true };
    try {
      const page = await api.get<Pagination<Order>>(
        ORDERS_PATH,
        { params: { page: this.orders.current_page + 1 } },
        { singleLanguage: true },
      );
      if (generation !== this.#generation) return;
      runInAction(() => {
        this.orders = mergePage(this.orders, page);
      });
    } catch (error) {
      log.logEvent(EVENTS.SENTRY_ERROR_FETCHING_ORDERS, {}, error);
    } finally {
      if (generation === this.#generation && this.orders.loading) {
        runInAction(() => {
          this.orders = { ...this.orders, loading: false };
        });
      }
    }
  }

  /** A live record: replaces the listed order but keeps its products, or adds it, newest first. */
  onOrder(order: Order): void {
    // Without its id a record can neither be merged nor opened.
    if (typeof order?.id !== 'number') return;
    const list = this.orders.data;
    const index = list.findIndex((entry) => entry.id === order.id);
    if (index >= 0) {
      const data = [...list];
      data[index] = { ...order, products: list[index].products };
      this.orders = { ...this.orders, data };
      return;
    }
    const data = [...list, order].sort((a, b) => createdAt(b) - createdAt(a));
    this.orders = { ...this.orders, data };
  }

  private reset(): void {
    this.#generation += 1;
    this.orders = emptyPagination<Order>();
  }

  clear(): Promise<void> {
    this.reset();
    return this.clearPersisted();
  }
}

export const ordersStore = new OrdersStore();
