import { observableRef, makeAutoObservable, runInAction } from 'mobx';

import { emptyPagination, hasNextPage, type Pagination } from '@/constants/enums';
import { apiClient } from '@/services/ApiClient';
import { sentryService } from '@/services/SentryService';
import { newestFirst } from '@/stores/orders/OrdersStore';
import type { Order } from '@/types/order';
import { mergePage } from '@/utils/pagination';

import { userStore } from './UserStore';

export const PICKER_ORDERS_PATH = '/v3/me/orders';

export interface OrderPickerServices {
  get: <T>(path: string, options: { params: Record<string, unknown> }) => Promise<T>;
  capture: (error: unknown) => void;
  isLogin: () => boolean;
}

const defaultServices = (): OrderPickerServices => ({
  get: (path, options) => apiClient.get(path, options),
  capture: (error) => sentryService.capture(error),
  isLogin: () => userStore.isLogin,
});

/** The contact form's own pages of the guest's orders, limited to one branch when it has one. */
export class OrderPickerStore {
  branch_id: number | null = null;
  orders: Pagination<Order> = emptyPagination<Order>();
  /** The last page load failed: paging waits for a retry or the return to the app. */
  loadFailed = false;
  private readonly services: OrderPickerServices;
  /** Bumped by every reset: a page of an emptied list (another branch) is dropped. */
  private generation = 0;

  constructor(services: OrderPickerServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<this, 'services' | 'generation'>(
      this,
      { services: false, generation: false, orders: observableRef },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.orders.loading;
  }

  /** Nothing listed because the first page failed: the list offers a retry, not "no orders". */
  get firstLoadFailed(): boolean {
    return this.loadFailed && !this.orders.loading && this.orders.data.length === 0;
  }

  define(branchId?: number | null): Promise<void> {
    this.branch_id = branchId ?? null;
    return this.fetchOrders();
  }

  async fetchOrders(): Promise<void> {
    // After a failure the list asks again only when the guest retries.
    if (!this.services.isLogin() || this.loadFailed || !hasNextPage(this.orders)) return;
    const generation = this.generation;
    this.orders = { ...this.orders, loading: true };
    const params: Record<string, unknown> = { page: this.orders.current_page + 1 };
    if (this.branch_id) params.branch_id = this.branch_id;
    try {
      const page = await this.services.get<Pagination<Order>>(PICKER_ORDERS_PATH, { params });
      if (generation !== this.generation) return;
      runInAction(() => (this.orders = mergePage(this.orders, page, { order: newestFirst })));
    } catch (error) {
      this.services.capture(error);
      if (generation === this.generation) runInAction(() => (this.loadFailed = true));
    } finally {
      if (generation === this.generation && this.orders.loading) {
        runInAction(() => (this.orders = { ...this.orders, loading: false }));
      }
    }
  }

  /** Loads the page that failed again. */
  retry(): Promise<void> {
    this.loadFailed = false;
    return this.fetchOrders();
  }

  clear(): void {
    this.generation += 1;
    this.orders = emptyPagination<Order>();
    this.loadFailed = false;
  }
}

export const orderPickerStore = new OrderPickerStore();
