import { makeAutoObservable, observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { SCREENS } from '@/constants/screens';
import { apiClient } from '@/services/ApiClient';
import { haptic } from '@/services/haptics';
import { navigationActions, navigator } from '@/services/navigator';
import { requests } from '@/services/requests';
import { sentryService } from '@/services/SentryService';
import { registerScreenStore } from '@/stores/shell/screenStores';
import { reorderSchema, type Order, type ReorderResponse } from '@/types/order';
import { parseRecord } from '@/types/record';
import { LiveRecords } from '@/utils/liveRecords';
import { toOrderId } from '@/utils/orderId';
import { getMessageFromError } from '@/utils/text';

import { canArrive, canBeCancelled, canBeReordered } from './orderRules';
import { mergeLive, ordersStore } from './OrdersStore';
import { rebuildCart, reorderTarget, type ReorderTarget } from './reorder';

export interface OrderScreenServices {
  orders: Pick<typeof ordersStore, 'find' | 'updateOrder' | 'cancelOrder' | 'clientArrived'>;
  /** One order from the server; nothing when the request failed. */
  fetchOrder: (id: number) => Promise<Order | undefined>;
  fetchReorder: (id: number) => Promise<ReorderResponse>;
  target: ReorderTarget;
  capture: (error: unknown) => void;
  tick: () => void;
  /** Closes the sheets and opens the cart in the menu tab. */
  openCart: () => Promise<void>;
  showFailure: (message: string) => void;
}

const defaultServices = (): OrderScreenServices => ({
  orders: ordersStore,
  fetchOrder: (id) => requests.fetchOrder(id),
  fetchReorder: async (id) =>
    parseRecord(
      reorderSchema,
      await apiClient.get<unknown>(`/v3/me/orders/${id}/reorder`, {}, { singleLanguage: true }),
      'reorder',
    ),
  target: reorderTarget,
  capture: (error) => sentryService.capture(error),
  tick: () => haptic.light(),
  openCart: () =>
    navigator.apply([
      { action: navigationActions.popToTop() },
      { action: navigationActions.jumpTo('MenuStack') },
      { action: navigationActions.push(SCREENS.CART) },
    ]),
  showFailure: (title) =>
    navigator.navigate(SCREENS.MODAL, {
      modal: { title, options: [{ preset: 'decline', textProps: { t: 'txt_ok' } }] },
    }),
});

export interface DefineOptions {
  update?: boolean;
  onError?: () => void;
}

/** What one open order sheet shows and which of its actions run. */
export class OrderSheet {
  order: Order | null = null;
  cancelling = false;
  arriving = false;
  reordering = false;
  /** Sheets showing this order; the state goes when the last one closes. */
  openers = 1;

  constructor(readonly id: number) {
    makeAutoObservable(this, { id: false, order: observableRef }, { autoBind: true });
  }

  get isOrderCanBeCancelled(): boolean {
    return canBeCancelled(this.order);
  }

  get isOrderCanArrive(): boolean {
    return canArrive(this.order);
  }

  get isOrderCanBeReOrdered(): boolean {
    return canBeReordered(this.order);
  }

  setOrder(order: Order | null): void {
    this.order = order;
  }

  setBusy(flag: 'cancelling' | 'arriving' | 'reordering', value: boolean): void {
    this[flag] = value;
  }
}

/**
 * The open order sheets, one state per order id: a sheet stacked over another (a push toast over
 * an open order) has its own state, and closing it leaves the lower one as it was.
 */
export class OrderScreenStore {
  sheets = new Map<number, OrderSheet>();
  /** Order ids of the open sheets, the top one last. */
  stack: number[] = [];
  private readonly services: OrderScreenServices;
  /** Live records against the sheets' answers still on their way. */
  private readonly live = new LiveRecords<Order>(mergeLive);

  constructor(services: OrderScreenServices = defaultServices()) {
    this.services = services;
    makeAutoObservable(this, { services: false, live: false } as AnnotationsMap<this, never>, {
      autoBind: true,
    });
  }

  /** A sheet is open. */
  get opened(): boolean {
    return this.stack.length > 0;
  }

  /** The top sheet's state. */
  get current(): OrderSheet | undefined {
    const id = this.stack[this.stack.length - 1];
    return id === undefined ? undefined : this.sheets.get(id);
  }

  /** The top sheet's order. */
  get order(): Order | null {
    return this.current?.order ?? null;
  }

  sheet(id: number): OrderSheet | undefined {
    return this.sheets.get(id);
  }

  /** A sheet for the order opens; gives its state, or nothing for an id that is no order id. */
  open(value: unknown): OrderSheet | undefined {
    const id = toOrderId(value);
    if (id === undefined) return undefined;
    const known = this.sheets.get(id);
    if (known) known.openers += 1;
    else this.sheets.set(id, new OrderSheet(id));
    this.stack.push(id);
    return this.sheets.get(id);
  }

  /** A sheet of the order closes; its state goes with the last sheet showing that order. */
  close(id: number): void {
    const at = this.stack.lastIndexOf(id);
    if (at >= 0) this.stack.splice(at, 1);
    const sheet = this.sheets.get(id);
    if (!sheet) return;
    sheet.openers -= 1;
    if (sheet.openers <= 0) this.sheets.delete(id);
  }

  /** A live record (maybe partial): merged into the open sheet of that order at once. */
  onLiveOrder(order: Order): void {
    this.live.arrived(order);
    const sheet = this.sheets.get(order.id);
    sheet?.setOrder(mergeLive(sheet.order, order));
  }

  /** Runs a request for the sheet; its answered order gives way to later live records. */
  private async settled(
    ask: () => Promise<Order | undefined>,
    id: number,
  ): Promise<Order | undefined> {
    const mark = this.live.start();
    try {
      const answer = await ask();
      return answer && answer.id === id ? this.live.settle(mark, answer) : undefined;
    } finally {
      this.live.end(mark);
    }
  }

  /** Puts the order on its sheet: the given record or the listed one, then the server's. */
  async define(id: number, order?: Order | null, options: DefineOptions = {}): Promise<void> {
    const sheet = this.sheets.get(id);
    if (!sheet) return;
    if (order && order.id === id) {
      sheet.setOrder(order);
      if (options.update) return;
    } else {
      sheet.setOrder(this.services.orders.find(id) ?? null);
    }
    try {
      const fresh = await this.settled(() => this.services.fetchOrder(id), id);
      // A sheet closed meanwhile, or a record of another order, changes nothing.
      if (fresh && this.sheets.get(id) === sheet) {
        runInAction(() => {
          sheet.setOrder(fresh);
          this.services.orders.updateOrder(fresh);
        });
      }
    } catch (error) {
      this.services.capture(error);
    }
    if (!sheet.order && this.sheets.get(id) === sheet) options.onError?.();
  }

  async cancelOrder(id = this.current?.id): Promise<void> {
    const sheet = id === undefined ? undefined : this.sheets.get(id);
    if (!sheet?.order) return;
    sheet.setBusy('cancelling', true);
    try {
      const answer = await this.settled(() => this.services.orders.cancelOrder(sheet.id), sheet.id);
      this.services.tick();
      if (answer) sheet.setOrder(answer);
    } finally {
      sheet.setBusy('cancelling', false);
    }
  }

  async clientArrive(id = this.current?.id): Promise<void> {
    const sheet = id === undefined ? undefined : this.sheets.get(id);
    if (!sheet?.order) return;
    sheet.setBusy('arriving', true);
    try {
      const answer = await this.settled(
        () => this.services.orders.clientArrived(sheet.id),
        sheet.id,
      );
      this.services.tick();
      if (answer) sheet.setOrder(answer);
    } finally {
      sheet.setBusy('arriving', false);
    }
  }

  /** Rebuilds the cart and the checkout choices from the order and opens the cart. */
  async reorder(id = this.current?.id): Promise<void> {
    const sheet = id === undefined ? undefined : this.sheets.get(id);
    if (!sheet?.order) return;
    sheet.setBusy('reordering', true);
    try {
      const answer = await this.services.fetchReorder(sheet.id);
      if (!rebuildCart(answer, this.services.target)) return;
      this.services.tick();
      void this.services.openCart().catch(this.services.capture);
    } catch (error) {
      this.services.showFailure(getMessageFromError(error));
    } finally {
      sheet.setBusy('reordering', false);
    }
  }

  /** Forgets every sheet (sign-out). */
  clear(): void {
    this.sheets.clear();
    this.stack = [];
    this.live.clear();
  }
}

export const orderScreenStore = new OrderScreenStore();
registerScreenStore({
  signOut: () => orderScreenStore.clear(),
  liveOrder: (order) => orderScreenStore.onLiveOrder(order),
});
