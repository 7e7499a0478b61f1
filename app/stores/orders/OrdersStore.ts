import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { emptyPagination, hasNextPage, type Pagination } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { apiClient } from '@/services/ApiClient';
import { logger } from '@/services/Logger';
import { requests } from '@/services/requests';
import { userStore } from '@/stores/account/UserStore';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import type { Order, OrderCurbside } from '@/types/order';
import { isApiError } from '@/utils/apiError';
import { LiveRecords, overlay } from '@/utils/liveRecords';
import { toOrderId } from '@/utils/orderId';
import { mergePage } from '@/utils/pagination';
import { orderPageSchema, orderSchema } from '@/types/order';
import { parseRecord, readRecord } from '@/types/record';

export type { Order } from '@/types/order';

export const ORDERS_PATH = '/v3/me/orders';

/** The answer of an arrival report. */
export interface ArrivalAnswer {
  result?: unknown;
  data?: { id?: unknown; client_arrived?: unknown } | null;
}

export interface OrdersStoreServices {
  api: {
    get<T>(path: string, options?: { params?: unknown }, flags?: object): Promise<T>;
    post<T>(path: string, body?: unknown): Promise<T>;
  };
  logger: { logEvent(code: number, data?: unknown, error?: unknown): void };
  isLogin: () => boolean;
  /** Reports the arrival; gives nothing when the request failed. */
  arrive: (id: number) => Promise<ArrivalAnswer | undefined>;
}

const defaultServices = (): OrdersStoreServices => ({
  api: apiClient,
  logger: logger as OrdersStoreServices['logger'],
  isLogin: () => userStore.isLogin,
  arrive: (id) => requests.clientArrived<ArrivalAnswer>(id),
});

/** The car record under a reported arrival, before the order's own car fields. */
const ARRIVAL_CAR: Omit<OrderCurbside, 'client_arrived'> = {
  driver_name: '',
  car_brand: '',
  car_color: '',
  car_type: '',
  car_number: '',
  curbside_fee: 0,
  client_arrived_at: null,
};

const createdAt = (order: Pick<Order, 'created_at'>) => {
  const time =
    typeof order.created_at === 'string' ? Date.parse(order.created_at.replace(' ', 'T')) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** The list's order: newest first by creation; a record without a creation time goes last. */
export const newestFirst = (a: Order, b: Order) => createdAt(b) - createdAt(a);

/** A live record laid over the held one: its fields win, the held lines stay. */
export function mergeLive(held: Order | null | undefined, record: Partial<Order>): Order {
  if (!held) return { ...record } as Order;
  const merged = overlay(held, record);
  // A creation time never changes: one the record garbles keeps the order in its place.
  if (!createdAt(record) && createdAt(held)) merged.created_at = held.created_at;
  return Array.isArray(held.products) ? { ...merged, products: held.products } : merged;
}

/** A record the server sent as an order: an object with a usable id. */
const isOrder = (value: unknown): value is Order =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  toOrderId((value as Order).id) !== undefined &&
  typeof (value as Order).id === 'number';

export class OrdersStore extends HydrateStore {
  orders: Pagination<Order> = emptyPagination<Order>();
  /** The last page load failed: paging waits for a retry, a pull or the return to the app. */
  loadFailed = false;
  /** The page the running load asks for; 0 while none runs. */
  loadingPage = 0;
  readonly #services: OrdersStoreServices;
  /** Grows at every reset: a page asked for before it is dropped. */
  #generation = 0;
  readonly #live = new LiveRecords<Order>(mergeLive);

  constructor(services: OrdersStoreServices = defaultServices()) {
    // No field is persisted: the base serves the after-restore step and the wipe at sign-out.
    super('orders', {});
    this.#services = services;
    makeStoreObservable(this, { orders: observableRef } as AnnotationsMap<this, never>);
    this.afterHydration = [() => this.fetchOrders(true)];
  }

  get isLoading(): boolean {
    return this.orders.loading;
  }

  /** The first page is loading (pull to refresh, sign-in, start-up); not a later page. */
  get isRefreshing(): boolean {
    return this.orders.loading && this.loadingPage === 1;
  }

  /** Nothing listed because the first page failed: the list offers a retry, not "no orders". */
  get firstLoadFailed(): boolean {
    return this.loadFailed && !this.orders.loading && this.orders.data.length === 0;
  }

  /** The listed order with that id, if any. */
  find(id: number): Order | undefined {
    return this.orders.data.find((order) => order.id === id);
  }

  /** The listed order with the record's id becomes its fields overlaid by the record's. */
  updateOrder(order: Partial<Order>): void {
    const index = this.orders.data.findIndex((entry) => entry.id === order.id);
    if (index < 0) return;
    const data = [...this.orders.data];
    data[index] = { ...data[index], ...order } as Order;
    this.orders = { ...this.orders, data: data.sort(newestFirst) };
  }

  /** A just placed order: replaces the listed one with its id, else goes first. */
  insertOrder(order: Order): void {
    if (!isOrder(order)) return;
    const index = this.orders.data.findIndex((entry) => entry.id === order.id);
    const data = [...this.orders.data];
    if (index >= 0) data[index] = { ...order };
    else data.unshift({ ...order });
    // A placed order is the newest even when its answer lacks a creation time.
    this.orders = { ...this.orders, data: createdAt(order) ? data.sort(newestFirst) : data };
  }

  /**
   * A live record: merged into the listed order (its lines kept), or added; the list stays
   * newest first. Answers to requests that started before it cannot undo it.
   */
  onOrder(order: Order): Order | undefined {
    // Without a usable id a record can neither be merged nor opened.
    if (!isOrder(order)) return undefined;
    this.#live.arrived(order);
    const data = [...this.orders.data];
    const index = data.findIndex((entry) => entry.id === order.id);
    const merged = mergeLive(data[index], order);
    if (index >= 0) data[index] = merged;
    else data.push(merged);
    this.orders = { ...this.orders, data: data.sort(newestFirst) };
    return merged;
  }

  /** Loads again after a failure: the first page when nothing is listed, else the next one. */
  retry(): Promise<void> {
    // A second tap while the retry runs must not start the list over with another request.
    if (this.orders.loading) return Promise.resolve();
    this.loadFailed = false;
    return this.fetchOrders(this.orders.data.length === 0);
  }

  /** The next page of the signed-in user's orders; with `reset` from the first page. */
  async fetchOrders(reset = false): Promise<void> {
    const { api, logger: log, isLogin } = this.#services;
    if (!isLogin()) return;
    if (reset) this.reset();
    // After a failure the list asks again only when the guest retries or pulls.
    if (this.loadFailed || !hasNextPage(this.orders)) return;
    const generation = this.#generation;
    const asked = this.orders.current_page + 1;
    const mark = this.#live.start();
    this.orders = { ...this.orders, loading: true };
    this.loadingPage = asked;
    try {
      const answer = await api.get<unknown>(
        ORDERS_PATH,
        { params: { page: asked } },
        { singleLanguage: true },
      );
      const page = parseRecord(orderPageSchema, answer, 'orders');
      if (generation !== this.#generation) return;
      runInAction(() => {
        this.orders = mergePage(this.orders, page, {
          settle: (entry) => this.#live.settle(mark, entry),
          order: newestFirst,
        });
      });
    } catch (error) {
      log.logEvent(EVENTS.SENTRY_ERROR_FETCHING_ORDERS, {}, error);
      if (generation === this.#generation) runInAction(() => (this.loadFailed = true));
    } finally {
      this.#live.end(mark);
      // A load from before a reset leaves the flag to the load that replaced it.
      if (generation === this.#generation && this.orders.loading) {
        runInAction(() => {
          this.orders = { ...this.orders, loading: false };
          this.loadingPage = 0;
        });
      }
    }
  }

  /** Cancels the order; gives the answered order, or nothing on failure or an empty answer. */
  async cancelOrder(id: number): Promise<Order | undefined> {
    const path = `${ORDERS_PATH}/${id}/cancel`;
    const mark = this.#live.start();
    try {
      const answer = readRecord(
        orderSchema,
        await this.#services.api.post<unknown>(path, {}),
        'order',
      );
      if (!isOrder(answer) || answer.id !== id) return undefined;
      const settled = this.#live.settle(mark, answer);
      runInAction(() => this.updateOrder(settled));
      return settled;
    } catch (error) {
      const data = isApiError(error) ? error.body : undefined;
      this.#services.logger.logEvent(EVENTS.SENTRY_ERROR_CANCELING_ORDER, { path, data }, error);
      return undefined;
    } finally {
      this.#live.end(mark);
    }
  }

  /** Reports the guest's arrival; gives the updated listed order once the server confirms it. */
  async clientArrived(id: number): Promise<Order | undefined> {
    try {
      const answer = await this.#services.arrive(id);
      const confirmed =
        Boolean(answer?.result) && Boolean(answer?.data?.client_arrived) && answer?.data?.id === id;
      const listed = this.find(id);
      if (!confirmed || !listed) return undefined;
      const curbside = { ...ARRIVAL_CAR, ...(listed.curbside ?? {}), client_arrived: 1 as const };
      runInAction(() => this.updateOrder({ id, curbside }));
      return this.find(id);
    } catch (error) {
      this.#services.logger.logEvent(EVENTS.SENTRY_ERROR_ARRIVING_ORDER, {}, error);
      return undefined;
    }
  }

  private reset(): void {
    this.#generation += 1;
    this.orders = emptyPagination<Order>();
    this.loadFailed = false;
    this.loadingPage = 0;
  }

  clear(): Promise<void> {
    this.reset();
    this.#live.clear();
    return this.clearPersisted();
  }
}

export const ordersStore = new OrdersStore();
