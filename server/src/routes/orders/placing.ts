/*
 * Turns a cart into a stored order, at most one live order per user and key. A create request
 * first looks for an order the key already made, then goes through pricing and its refusals, the
 * minimum order and the card checks, and only then adds to the order book. An order paid by card
 * starts as waiting and is answered with the address of its 3-D Secure page, where cardPayments.ts
 * takes over. A counter in the orders state lets tests lose the answers of orders that were really
 * made.
 */
import type { Request, Response, Router } from 'express';

import type { ServerContext } from '../../context';
import { serverAddress } from '../../fixtures';
import { orderBook, type BookOrder } from '../../orderBook';
import { defineMessages, reject, route, z } from '../../validate';
import { savedCards } from '../auth/cards';
import { requireUser, userOf } from '../auth/session';

import { cartSchema, menuProduct, price, refusal, type CartBody } from './pricing';
import { awaitsCard, ordersState } from './state';

type Record_ = Record<string, unknown>;

const m = defineMessages({
  min_order: { en: 'The minimum order is {min} SAR.', ar: 'الحد الأدنى للطلب {min} ريال.' },
  card_unknown: { en: 'This card was not found.', ar: 'البطاقة غير موجودة.' },
  card_missing: { en: 'Choose a card to pay with.', ar: 'اختر بطاقة للدفع.' },
});

/**
 * The parts are strings, so leading zeros such as month 01 are kept.
 */
const cardSchema = z.object({
  number: z.string().regex(/^\d{15,16}$/),
  month: z.string().regex(/^\d{2}$/),
  year: z.string().regex(/^\d{4}$/),
  cvv: z.string().regex(/^\d{2,4}$/),
});
const orderBody = z
  .object({
    ...cartSchema,
    hash: z.string().max(100).optional(),
    card_id: z.number().int().optional(),
    card: cardSchema.optional(),
    apple_pay: z.unknown().optional(),
    notes: z.string().max(1000).nullable().optional(),
  })
  .passthrough();

/** The order as the app gets it: without its owner and the card it was paid with. */
function present(order: BookOrder): Record_ {
  // The underscored names exist only to leave those fields out of the rest. Any other field added
  // to a book order reaches the app unless it is listed here too.
  const { user_id: _owner, area: _area, card: _card, ...record } = order;
  return record;
}

/**
 * Keys are matched within one user, so two users may send the same key. Declined orders do not
 * count, which frees their key for a new order.
 */
const byKey = (ctx: ServerContext, userId: number, key: string) => (order: BookOrder) =>
  order.user_id === userId && order.order_hash === key && !ordersState(ctx).declined.has(order.id);

function createAnswer(req: Request, order: BookOrder): Record_ {
  // This is worked out from the order as it stands now, so repeating a key after the card was
  // approved gives no page address.
  const pending = awaitsCard(order);
  return {
    ...present(order),
    online_pay: pending
      ? { _3ds: 1, url: `${serverAddress(req)}/api/payments/${order.id}/3ds` }
      : { _3ds: 0, url: null },
  };
}

/** Placing an order under the app's key, and finding the order a key made. */
export function registerPlacing(router: Router, ctx: ServerContext): void {
  const book = orderBook(ctx);

  /** Sends a create answer, or loses it on the way while a test asks for that. */
  const answerOrDrop = (req: Request, res: Response, answer: Record_) => {
    // The state is looked up on each request, because a reset replaces it with a fresh object.
    const orders = ordersState(ctx);
    if (orders.dropCreates <= 0) return void res.json(answer);
    orders.dropCreates -= 1;
    // The order exists; its answer breaks off on the way. Once the answer has begun, no browser
    // sends the request again by itself, as it may for a connection that closes in silence.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
    // Six bytes of the 4096 announced are sent, so a client cannot take the body for a complete
    // one.
    res.write('{"id":');
    // The short wait gives the written bytes time to leave before the socket is destroyed.
    setTimeout(() => req.socket.destroy(), 50);
  };

  router.get(
    '/v3/orders/:hash',
    requireUser(ctx),
    route({ params: z.object({ hash: z.string().max(100) }) }, ({ params }, _req, res) => {
      const order = book.findBy(byKey(ctx, userOf(res).id, params.hash));
      // A key without a live order gives an empty list with status 200, not a 404. The app can
      // tell from it that the order was not made.
      res.json({ order: order ? [{ id: order.id }] : [] });
    }),
  );

  router.post(
    '/v3/orders',
    requireUser(ctx),
    route({ body: orderBody }, ({ body }, req, res) => {
      const user = userOf(res);
      // The same key never makes a second order: the first one is answered again.
      const known = body.hash ? book.findBy(byKey(ctx, user.id, body.hash)) : undefined;
      // This comes before pricing, so a repeat still gets its order when the branch has closed or
      // a product has sold out since. Repeats use up the drop counter as well.
      if (known) return answerOrDrop(req, res, createAnswer(req, known));
      const priced = price(ctx, req, body as CartBody);
      const refused = refusal(req, body as CartBody, priced);
      if (refused) return res.status(422).json(refused);
      // Pricing leaves such lines out of the totals, so letting them through would store products
      // nobody is charged for.
      const lineErrors = priced.products.some((line) => !line.orderable);
      if (lineErrors) return res.status(422).json({ products: priced.products });
      // The gap is counted on the goods alone: with a minimum of 50 and goods for 45, a delivery
      // fee of 10 does not help.
      if (priced.left_to_min_order > 0) {
        return reject(req, res, 422, m.min_order, { min: priced.min_order });
      }
      const online = body.payment_type === 1;
      // Apple Pay needs no card here and is not sent to the 3-D Secure page either.
      if (online && !body.apple_pay) {
        if (
          body.card_id !== undefined &&
          !savedCards(ctx, user.id).some(({ id }) => id === body.card_id)
        ) {
          return reject(req, res, 422, m.card_unknown);
        }
        if (body.card_id === undefined && !body.card) return reject(req, res, 422, m.card_missing);
      }
      const cardPending = online && !body.apple_pay;
      // A cart without a known branch was already refused above, so found is set here.
      const { branch } = priced.found!;
      // The figures come from the server's pricing. With an accepted promo code the total is the
      // discounted one, for example 50.4 for goods of 56 with 10 percent off.
      const order = book.add(user.id, {
        order_hash: body.hash,
        order_status_code: cardPending ? 'w' : 'p',
        delivery_type_code: body.delivery_type,
        payment_type: body.payment_type,
        branch: {
          id: branch.id,
          name: branch.name,
          address: branch.address,
          latitude: branch.latitude,
          longitude: branch.longitude,
        },
        total: priced.promocode ? priced.discounted_total : priced.total,
        subtotal: priced.subtotal,
        vat: priced.vat,
        delivery_fee: priced.delivery_fee,
        promocode: priced.promocode || null,
        promocode_amount: priced.promocode_amount,
        wallet_discount: priced.wallet_discount,
        earn_point: priced.earn_points,
        notes: body.notes ?? null,
        products: body.products.map((line) => ({
          ...line,
          product_id: line.id,
          name: menuProduct(ctx, line.id)?.name,
        })),
      });
      // The order is in the book before the answer starts, so a lost answer can still be recovered
      // through its key.
      answerOrDrop(req, res, createAnswer(req, order));
    }),
  );
}

export function registerPlacingHooks(router: Router, ctx: ServerContext): void {
  // The next create requests make their orders but lose their answers.
  router.post(
    '/checkout/drop-create',
    route(
      { body: z.object({ times: z.number().int().min(1).max(10).default(1) }) },
      ({ body }, _req, res) => {
        // The number replaces whatever was left of an earlier one; it is not added to it.
        ordersState(ctx).dropCreates = body.times;
        res.json({ dropCreates: body.times });
      },
    ),
  );
}
