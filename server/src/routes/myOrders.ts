/*
 * Serves a signed-in guest's order history and the actions on a single order: cancel, reorder and
 * curbside arrival. The single-order handlers first pass an ownership check, then change the order
 * through the shared book and answer with a trimmed copy or a record built for the purpose.
 * Reordering joins the stored lines with product records from the menu fixture, read once at
 * registration. Status moves also notify the owner, so an order is moved to its current status
 * when only its other data changed. The test hooks work on the same book without a sign-in.
 */
import type { Response, Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture } from '../fixtures';
import { orderBook, serverTime, type BookOrder, type OrderBook } from '../orderBook';
import { defineMessages, idParam, queryInt, reject, route, z } from '../validate';

import { requireUser, userOf } from './auth/session';

const m = defineMessages({
  order_not_found: { en: 'The order was not found.', ar: 'الطلب غير موجود.' },
  order_not_cancellable: {
    en: 'This order can no longer be cancelled.',
    ar: 'لم يعد من الممكن إلغاء هذا الطلب.',
  },
  order_not_curbside: {
    en: 'This order is not served at the curb.',
    ar: 'هذا الطلب لا يُسلَّم عند الرصيف.',
  },
});

const idParams = z.object({ id: idParam });
/**
 * prefault puts in the text "1" before parsing, so an absent page goes through the same check as a
 * sent one.
 */
const listQuery = z.object({ page: queryInt(1, 100_000).prefault('1') });
const arrivalQuery = z.object({ order_id: idParam, language: z.string().optional() });

/** The record as the app gets it: without the book's owner and delivery point. */
function present(order: BookOrder): Record<string, unknown> {
  // Destructuring builds a new object, so the stored order keeps its owner and area; ownOrder and
  // reorder still need them.
  const { user_id: _owner, area: _area, ...record } = order;
  return record;
}

/** Orders the guest may still cancel: pending or waiting for payment, not paid online, not at a table. */
const isCancellable = (order: BookOrder) =>
  ['p', 'w'].includes(order.order_status_code) &&
  order.payment_type !== 1 &&
  !order.dinein_delivery_type;

type Line = Record<string, unknown>;
/**
 * Anything that is not an array counts as empty, so callers can map fixture and order fields
 * without checking them first.
 */
const listOf = (value: unknown) => (Array.isArray(value) ? (value as Line[]) : []);

/** The menu's product records by id, as the menu routes send them. */
function menuProducts(): Map<number, Line> {
  const menu = loadFixture<{ categories?: Array<{ products?: Line[] }> }>('menu');
  const products = new Map<number, Line>();
  for (const category of menu.categories ?? []) {
    for (const product of category.products ?? []) products.set(product.id as number, product);
  }
  return products;
}

const chosen = (list: Line[], id: unknown) => list.find((entry) => entry.id === id);

/**
 * The ordered line as the menu's product record with the ordered size, options (with their
 * quantities) and exclusions marked `is_selected`; a product the menu lost is rebuilt from the line.
 */
function productOf(line: Line, menu: Map<number, Line>): Line {
  const size = line.size as Line | null | undefined;
  // The groups are flattened, so an ordered option is matched by its id alone, whichever group it
  // was ordered in.
  const options = listOf(line.modifiers).flatMap((group) => listOf(group.options));
  const exclusions = listOf(line.exclusions);
  const product = menu.get((line.product_id ?? line.id) as number) ?? {
    id: line.product_id ?? line.id,
    name: line.name,
    price: line.price,
    image: '',
    sizes: size ? [size] : [],
    modifiers: listOf(line.modifiers),
    exclusions,
    items: line.items,
  };
  // Spread copies throughout: the menu map is shared by all requests, and writing is_selected into
  // its records would leak one guest's choices into the next answer. An ordered option 4 with
  // quantity 2 comes out as is_selected 1, quantity 2; an option the menu has since dropped is
  // left out.
  return {
    ...product,
    sizes: listOf(product.sizes).map((entry) => ({
      ...entry,
      is_selected: size && entry.id === size.id ? 1 : 0,
    })),
    modifiers: listOf(product.modifiers).map((group) => ({
      ...group,
      options: listOf(group.options).map((option) => {
        const ordered = chosen(options, option.id);
        return ordered
          ? { ...option, is_selected: 1, quantity: ordered.quantity }
          : { ...option, is_selected: 0 };
      }),
    })),
    exclusions: listOf(product.exclusions).map((exclusion) => ({
      ...exclusion,
      is_selected: chosen(exclusions, exclusion.id) ? 1 : 0,
    })),
    quantity: line.quantity,
    notes: line.notes ?? '',
  };
}

/** The signed-in user's order with that id; others' orders are as unknown as missing ones. */
function ownOrder(book: OrderBook, res: Response, id: number): BookOrder | undefined {
  // Needs requireUser to have run on the route, since the user is read from the response object.
  const order = book.find(id);
  return order && order.user_id === userOf(res).id ? order : undefined;
}

export function register(router: Router, ctx: ServerContext): void {
  const book = orderBook(ctx);
  const signedIn = requireUser(ctx);
  const menu = menuProducts();

  router.get(
    '/v3/me/orders',
    signedIn,
    route({ query: listQuery }, ({ query }, _req, res) => {
      const answer = book.list(userOf(res).id, query.page);
      res.json({ ...answer, data: answer.data.map(present) });
    }),
  );

  router.get(
    '/v3/me/orders/:id',
    signedIn,
    route({ params: idParams }, ({ params }, req, res) => {
      const order = ownOrder(book, res, params.id);
      if (!order) return reject(req, res, 404, m.order_not_found);
      res.json(present(order));
    }),
  );

  router.post(
    '/v3/me/orders/:id/cancel',
    signedIn,
    route({ params: idParams }, ({ params }, req, res) => {
      const order = ownOrder(book, res, params.id);
      if (!order) return reject(req, res, 404, m.order_not_found);
      // Ownership is settled first, so a 422 about the status is only given for the guest's own
      // order.
      if (!isCancellable(order)) return reject(req, res, 422, m.order_not_cancellable);
      res.json(present(book.move(order.id, 'ca') ?? order));
    }),
  );

  router.get(
    '/v3/me/orders/:id/reorder',
    signedIn,
    route({ params: idParams }, ({ params }, req, res) => {
      const order = ownOrder(book, res, params.id);
      if (!order) return reject(req, res, 404, m.order_not_found);
      const branch = order.branch as { id?: number } | null | undefined;
      // Built by hand instead of through present, because a reorder answer carries the delivery
      // point that present removes.
      res.json({
        branch: branch ? { id: branch.id } : null,
        area: order.area ?? null,
        donation_zone: order.donation_zone ?? null,
        order: {
          delivery_type_code: order.delivery_type_code,
          curbside: order.is_curbside ? (order.curbside ?? null) : null,
          is_order_for_someone_else: order.is_order_for_someone_else ?? 0,
          stranger_customer_info: order.stranger_customer_info ?? null,
        },
        products: listOf(order.products).map((line) => productOf(line, menu)),
      });
    }),
  );

  router.post(
    '/v2/curbside/client_arrive',
    signedIn,
    route({ query: arrivalQuery }, ({ query }, req, res) => {
      const order = ownOrder(book, res, query.order_id);
      if (!order) return reject(req, res, 404, m.order_not_found);
      if (!order.is_curbside || order.order_status_code === 'ca') {
        return reject(req, res, 422, m.order_not_curbside);
      }
      const curbside = {
        ...((order.curbside as Line | null) ?? {}),
        client_arrived: 1,
        client_arrived_at: serverTime(),
      };
      // The update comes first: moving to the unchanged status is what pushes the order to its
      // owner, and the push should already carry the arrival.
      book.update(order.id, { curbside });
      book.move(order.id, order.order_status_code);
      res.json({ result: true, data: { id: order.id, client_arrived: 1 } });
    }),
  );

  // `npm start` moves placed orders on by themselves, so a guest sees an order progress.
  const every = Number(process.env.ORDER_PROGRESS_MS);
  // Unset gives NaN, which is not above 0, so no timer starts; with 5000, each order still moving
  // takes one step every five seconds.
  if (every > 0) {
    const timer = setInterval(() => {
      for (const id of book.moving()) book.move(id);
    }, every);
    // Without unref the timer alone would keep the process alive after the server closes.
    timer.unref();
  }
}

const statusBody = z
  .object({
    status: z
      .string()
      .regex(/^[a-z]{1,2}$/)
      .optional(),
  })
  .strict();
const placeBody = z.object({ user_id: idParam.or(z.number().int().positive()) }).passthrough();

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  const book = orderBook(ctx);

  // Moves an order (to the given status, else the next on its road) and tells its owner, as the
  // restaurant's dashboard does.
  router.post(
    '/orders/:id/status',
    route({ params: idParams, body: statusBody }, ({ params, body }, req, res) => {
      // With no status in the body, undefined is passed and the book picks the next one: 1012 goes
      // from "p" to "a".
      const order = book.move(params.id, body.status);
      if (!order) return reject(req, res, 404, m.order_not_found);
      res.json(present(order));
    }),
  );

  // Places an order for a user without the checkout, and tells the owner.
  router.post(
    '/orders',
    route({ body: placeBody }, ({ body }, _req, res) => {
      const { user_id: userId, ...fields } = body;
      const order = book.add(userId, fields);
      // Moving to the status it already has leaves the status alone but sends the new order to its
      // owner.
      book.move(order.id, order.order_status_code);
      res.json(present(order));
    }),
  );
}
