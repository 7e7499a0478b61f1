import type { Request } from 'express';

import type { ServerContext } from './context';
import { loadFixture } from './fixtures';
import { listPage, type ListPage } from './paging';
import { currentUser } from './routes/auth/session';

/** An order as the platform stores and sends it; `user_id` is its owner. */
export interface BookOrder {
  id: number;
  user_id: number;
  order_key: string;
  order_status_code: string;
  created_at: string;
  delivery_type_code: string;
  [field: string]: unknown;
}

/** What a creator gives: any order fields; the book fills in those it lacks. */
export interface NewOrder {
  order_key?: string;
  order_status_code?: string;
  created_at?: string;
  delivery_type_code?: string;
  [field: string]: unknown;
}

interface BookState {
  orders: BookOrder[];
  nextId: number;
  /** Orders placed since the last reset: the only ones that move on their own. */
  placed: Set<number>;
}

interface OrdersFixture {
  orders: BookOrder[];
}

/** Statuses from which nothing moves on. */
export const FINAL_STATUSES = new Set(['d', 'ca', 'r']);

// The usual road of an order; pickup and curbside orders wait at the counter instead of a driver.
const DELIVERY_ROAD = ['p', 'a', 'pr', 'o', 'd'];
const PICKUP_ROAD = ['p', 'a', 'pr', 'da', 'd'];

/** The status after `order`'s current one on its road; undefined once it is final. */
export function nextStatus(order: BookOrder): string | undefined {
  if (FINAL_STATUSES.has(order.order_status_code)) return undefined;
  if (order.order_status_code === 'w') return 'p';
  const road = order.delivery_type_code === 'd' ? DELIVERY_ROAD : PICKUP_ROAD;
  const at = road.indexOf(order.order_status_code);
  return road[at + 1] ?? road[1];
}

/** The platform's date-time text, "YYYY-MM-DD HH:mm:ss" in UTC. */
export const serverTime = (at = new Date()) => at.toISOString().slice(0, 19).replace('T', ' ');

const state = (ctx: ServerContext) => ctx.state.orderBook as BookState;

function fresh(): BookState {
  const { orders } = loadFixture<OrdersFixture>('myOrders');
  return {
    orders,
    nextId: Math.max(1000, ...orders.map((order) => order.id)) + 1,
    placed: new Set(),
  };
}

const newestFirst = (a: BookOrder, b: BookOrder) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** Sends a changed order as an "order" message to the sockets its owner signed in with. */
function pushToOwner(ctx: ServerContext, order: BookOrder): void {
  for (const socket of ctx.io.sockets.sockets.values()) {
    const raw = socket.handshake.headers.authorization;
    const token = (Array.isArray(raw) ? raw[0] : raw)?.trim();
    if (!token) continue;
    // The socket sends the bare token; the REST routes read it behind "Bearer ".
    const owner = currentUser(ctx, { headers: { authorization: `Bearer ${token}` } } as Request);
    if (owner?.id === order.user_id) socket.emit('order', { data: order });
  }
}

/**
 * The server's order records, seeded from `fixtures/myOrders.json` (on first use) and put back
 * on reset.
 * Every area that creates or changes orders goes through it:
 * - `add(userId, record)`: stores a placed order; fills `id`, `order_key` (the id as text),
 *   `created_at` (now), `order_status_code` ("p") and `delivery_type_code` ("p") when missing.
 * - `find(id)`, `findBy(test)`: the stored record (the object itself: change it with `update`).
 * - `list(userId, page, perPage)`: one page of a user's orders, newest first.
 * - `update(id, fields)`: merges fields into the record without telling the app.
 * - `move(id, status?)`: sets the status (by default the next one on its road) and pushes the
 *   record to its owner's sockets as an "order" message.
 */
export function orderBook(ctx: ServerContext) {
  if (!ctx.state.orderBook) {
    ctx.onReset(() => {
      ctx.state.orderBook = fresh();
    });
  }
  return {
    add(userId: number, record: NewOrder): BookOrder {
      const book = state(ctx);
      const id = book.nextId++;
      const order: BookOrder = {
        ...record,
        id,
        user_id: userId,
        order_key: record.order_key ?? String(id),
        order_status_code: record.order_status_code ?? 'p',
        created_at: record.created_at ?? serverTime(),
        delivery_type_code: record.delivery_type_code ?? 'p',
      };
      book.orders.push(order);
      book.placed.add(id);
      return order;
    },

    find(id: number): BookOrder | undefined {
      return state(ctx).orders.find((order) => order.id === id);
    },

    findBy(test: (order: BookOrder) => boolean): BookOrder | undefined {
      return state(ctx).orders.find(test);
    },

    list(userId: number, page: number, perPage = 10): ListPage<BookOrder> {
      const mine = state(ctx)
        .orders.filter((order) => order.user_id === userId)
        .sort(newestFirst);
      return listPage(mine, page, perPage);
    },

    update(id: number, fields: Record<string, unknown>): BookOrder | undefined {
      const order = this.find(id);
      if (order) Object.assign(order, fields, { id, user_id: order.user_id });
      return order;
    },

    move(id: number, status?: string): BookOrder | undefined {
      const order = this.find(id);
      const to = status ?? (order && nextStatus(order));
      if (!order || !to) return order;
      order.order_status_code = to;
      pushToOwner(ctx, order);
      return order;
    },

    /** Ids of orders placed since the last reset that can still move on their own. */
    moving(): number[] {
      const book = state(ctx);
      return [...book.placed].filter((id) => {
        const order = this.find(id);
        return order !== undefined && order.order_status_code !== 'w' && nextStatus(order);
      });
    },
  };
}

export type OrderBook = ReturnType<typeof orderBook>;
