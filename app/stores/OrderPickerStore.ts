/*
 * Loads a signed-in guest's orders page by page for a picker, optionally for one branch. define
 * sets the branch and asks for a page, and later fetchOrders calls continue from current_page
 * until no page is left. A generation number ties each request to the list it was made for, so an
 * answer that arrives after clear is ignored.
 */
import { observableRef, makeAutoObservable, runInAction } from 'mobx';

import { emptyPagination, hasNextPage, type Pagination } from '@/constants/enums';
import { apiClient } from '@/services/ApiClient';
import { sentryService } from '@/services/SentryService';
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
  private readonly services: OrderPickerServices;
  /** Bumped by every reset: a page of an emptied list (another branch) is dropped. */
  private generation = 0;

  constructor(services: OrderPickerServices = defaultServices()) {
    this.services = services;
    // orders is observed by reference only: a change is seen when a new object is assigned, not
    // when the present one is altered.
    makeAutoObservable<this, 'services' | 'generation'>(
      this,
      { services: false, generation: false, orders: observableRef },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.orders.loading;
  }

  /**
   * Does not empty the list. Call clear first when the branch changes, or the new branch's page is
   * merged into the old rows.
   */
  define(branchId?: number | null): Promise<void> {
    this.branch_id = branchId ?? null;
    return this.fetchOrders();
  }

  async fetchOrders(): Promise<void> {
    if (!this.services.isLogin() || !hasNextPage(this.orders)) return;
    const generation = this.generation;
    this.orders = { ...this.orders, loading: true };
    const params: Record<string, unknown> = { page: this.orders.current_page + 1 };
    // With null or 0 no branch_id is sent.
    if (this.branch_id) params.branch_id = this.branch_id;
    try {
      const page = await this.services.get<Pagination<Order>>(PICKER_ORDERS_PATH, { params });
      // The finally block still runs after this return, but its own generation check keeps it from
      // touching the newer list's loading flag.
      if (generation !== this.generation) return;
      runInAction(() => (this.orders = mergePage(this.orders, page)));
    } catch (error) {
      this.services.capture(error);
    } finally {
      // After a failure no merge has replaced orders, so the flag set before the request has to be
      // taken back here.
      if (generation === this.generation && this.orders.loading) {
        runInAction(() => (this.orders = { ...this.orders, loading: false }));
      }
    }
  }

  /**
   * branch_id stays, so a following fetchOrders still asks for the same branch.
   */
  clear(): void {
    this.generation += 1;
    this.orders = emptyPagination<Order>();
  }
}

export const orderPickerStore = new OrderPickerStore();
