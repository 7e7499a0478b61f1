/*
 * Prices carts, creates orders and plays the card issuer for payments that need confirming.
 * Calculate and create run the same pricing and refusal steps; calculate returns the refusal along
 * with the figures, while create stops on it. A created order enters the shared book as "p", or as
 * "w" when a card must be confirmed, and the payment pages then move it to "p" or "ca". An order's
 * hash lets a create request be repeated without a second order, unless the issuer declined the
 * first.
 */
import type { Request, Response, Router } from 'express';

import type { ServerContext } from '../context';
import { loadFixture, serverAddress } from '../fixtures';
import { orderBook, type BookOrder } from '../orderBook';
import { defineMessages, idParam, reject, route, messageText, z } from '../validate';

import { currentUser, requireUser, userOf } from './auth';

type Record_ = Record<string, unknown>;

/**
 * Codes are looked up in upper case, so an entry must be written that way; the discount is the
 * percentage, capped at maximum.
 */
interface Promo {
  code: string;
  percent: number;
  maximum: number;
}
interface OrdersFixture {
  promocodes: Promo[];
  earn_per_unit: number;
  points_per_unit: number;
}
interface OrdersState {
  fixture: OrdersFixture;
  /** Create answers still to be lost on the way (the order is made, the answer never arrives). */
  dropCreates: number;
  /** Orders whose card payment the issuer declined: their key may order again. */
  declined: Set<number>;
}

const m = defineMessages({
  branch_busy: {
    en: 'The branch is busy right now, but you can pre-order.',
    ar: 'الفرع مشغول حاليًا، ويمكنك الطلب المسبق.',
  },
  branch_off: { en: 'This branch is not taking orders.', ar: 'هذا الفرع لا يستقبل الطلبات.' },
  cash_limit: {
    en: 'Cash orders are limited to {max} SAR.',
    ar: 'الحد الأقصى للدفع نقدًا {max} ريال.',
  },
  outside_hours: {
    en: 'The branch is outside its working hours.',
    ar: 'الفرع خارج ساعات العمل.',
  },
  min_order: { en: 'The minimum order is {min} SAR.', ar: 'الحد الأدنى للطلب {min} ريال.' },
  promo_login: {
    en: 'Please sign in to use a promo code.',
    ar: 'يرجى تسجيل الدخول لاستخدام الرمز.',
  },
  promo_invalid: { en: 'This promo code is not valid.', ar: 'رمز الخصم غير صالح.' },
  not_on_menu: { en: 'This product is not on the menu.', ar: 'هذا المنتج غير موجود في القائمة.' },
  out_of_stock: { en: 'This product is out of stock.', ar: 'هذا المنتج غير متوفر.' },
  no_branch: { en: 'Choose a branch first.', ar: 'اختر فرعًا أولًا.' },
  card_unknown: { en: 'This card was not found.', ar: 'البطاقة غير موجودة.' },
  card_missing: { en: 'Choose a card to pay with.', ar: 'اختر بطاقة للدفع.' },
  order_not_found: { en: 'The order was not found.', ar: 'الطلب غير موجود.' },
});

const money = (value: number) => Math.round(value * 100) / 100;
/**
 * Read at the time of use and not kept in a variable across requests, because a reset puts a new
 * object in its place.
 */
const state = (ctx: ServerContext) => ctx.state.orders as OrdersState;

const optionSchema = z
  .object({
    id: z.number().int(),
    price: z.number().optional(),
    quantity: z.number().int().min(1).max(999),
  })
  .passthrough();
/**
 * A price sent by the app does not enter the sums: the pricing only echoes it back for a product
 * the menu lacks. The default of [] lets the pricing loop over modifiers without a check.
 */
const lineSchema = z
  .object({
    id: z.number().int().positive(),
    quantity: z.number().int().min(1).max(999),
    price: z.number().optional(),
    notes: z.string().max(500).nullable().optional(),
    modifiers: z
      .array(z.object({ id: z.number().int(), options: z.array(optionSchema).max(100) }))
      .max(50)
      .default([]),
    exclusions: z.array(z.number().int()).max(100).default([]),
    size: z.object({ id: z.number().int(), price: z.number().optional() }).nullable().optional(),
  })
  .passthrough();
/**
 * Shared by both request bodies. Of the payment types, 0 is cash, 1 is paid online and 2 is paid
 * with points, as the checks below treat them.
 */
const cartSchema = {
  delivery_type: z.string().max(4),
  payment_type: z.number().int().min(0).max(4).optional(),
  branch_id: z.number().int().min(0).optional(),
  products: z.array(lineSchema).max(200),
  promocode: z.string().max(64).optional(),
  use_wallet: z.union([z.literal(0), z.literal(1)]).optional(),
  latitude: z.number().optional(),
  longitude: z.number().optional(),
  time: z.number().int().optional(),
};
const calculateBody = z.object({
  ...cartSchema,
  donation_zone: z.number().optional(),
  is_curbside: z.number().optional(),
  return_items: z.boolean().optional(),
});
const cardSchema = z.object({
  number: z.string().regex(/^\d{15,16}$/),
  month: z.string().regex(/^\d{2}$/),
  year: z.string().regex(/^\d{4}$/),
  cvv: z.string().regex(/^\d{2,4}$/),
});
/**
 * passthrough lets extra fields in, but the create handler picks what it stores field by field, so
 * extra top-level ones and the card details do not reach the book.
 */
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
type CartBody = z.infer<typeof calculateBody>;

interface FixtureOption {
  id: number;
  price?: number;
}
interface FixtureProduct {
  id: number;
  price: number;
  name: unknown;
  out_of_stock?: number;
  earn?: number;
  redeem?: number;
  sizes?: { id: number; price: number }[];
  modifiers?: { id: number; options: FixtureOption[] }[];
}

function menuProduct(ctx: ServerContext, id: number): FixtureProduct | undefined {
  const menu = ctx.state.menu as { fixture: { categories: { products: FixtureProduct[] }[] } };
  for (const category of menu?.fixture.categories ?? []) {
    const product = category.products.find((entry) => entry.id === id);
    if (product) return product;
  }
  return undefined;
}

/**
 * Without an id, or with one no branch has, the result is undefined, which refusal later turns
 * into the message to choose a branch.
 */
function branchOf(ctx: ServerContext, id: number | undefined) {
  const branches = ctx.state.branches as { branches: Record_[]; closedToday: number[] };
  const branch = branches.branches.find((entry) => entry.id === id);
  return branch ? { branch, closedToday: branches.closedToday.includes(id as number) } : undefined;
}

/** The server's own pricing of a cart: its menu prices, the branch's fees and the codes. */
function price(ctx: ServerContext, req: Request, body: CartBody) {
  // The user may be absent: calculate is open to signed-out guests, who get prices but no promo
  // code and no wallet.
  const user = currentUser(ctx, req);
  const { fixture } = state(ctx);
  const results: Record_[] = [];
  let subtotal = 0;
  let earn = 0;
  let redeem = 0;
  for (const line of body.products) {
    const product = menuProduct(ctx, line.id);
    if (!product) {
      // An unknown product still gets an entry, so results keeps the order and length of the
      // cart's lines, but it adds nothing to the sums.
      results.push({
        error: [messageText(req, m.not_on_menu)],
        price: line.price ?? 0,
        orderable: false,
      });
      continue;
    }
    const size = line.size ? product.sizes?.find((entry) => entry.id === line.size!.id) : undefined;
    // The size's price replaces the product's, then options are added per unit: a size at 25 with
    // an option of 3 taken twice gives 31, and a line quantity of 2 brings 62 to the subtotal.
    let unit = size ? size.price : product.price;
    const modifiers = line.modifiers.map((group) => {
      const known = product.modifiers?.find((entry) => entry.id === group.id);
      return {
        id: group.id,
        error: [],
        options: group.options.map((option) => {
          const optionPrice = known?.options.find((entry) => entry.id === option.id)?.price ?? 0;
          unit += optionPrice * option.quantity;
          return { id: option.id, price: optionPrice, error: [] };
        }),
      };
    });
    const outOfStock = Boolean(product.out_of_stock);
    results.push({
      error: outOfStock ? [messageText(req, m.out_of_stock)] : [],
      price: product.price,
      out_of_stock: outOfStock,
      orderable: !outOfStock,
      modifiers,
      sizes: size ? [{ id: size.id, price: size.price, error: '' }] : [],
    });
    if (outOfStock) continue;
    subtotal += unit * line.quantity;
    // Rounding is per unit and before the quantity: at a rate of 0.1, a unit of 31 earns 3 and
    // costs 4 points, so two earn 6 and cost 8. A product's own earn or redeem value replaces the
    // rate.
    earn += (product.earn ?? Math.floor(unit * fixture.earn_per_unit)) * line.quantity;
    redeem += (product.redeem ?? Math.ceil(unit * fixture.points_per_unit)) * line.quantity;
  }
  const found = branchOf(ctx, body.branch_id);
  const branch = found?.branch ?? {};
  const delivery = body.delivery_type === 'd';
  // An absent or unreadable threshold becomes 0, which means no free-delivery offer. Otherwise it
  // is compared with the subtotal before any discount, and reaching it exactly is enough.
  const freeFrom = Number(branch.free_delivery) || 0;
  const isFree = delivery && freeFrom > 0 && subtotal >= freeFrom;
  const fee = delivery && !isFree ? Number(branch.delivery_fee) || 0 : 0;
  const minOrder = Number(branch.min_order) || 0;

  let discount = 0;
  let discountError: Record_ | undefined;
  let promocode = '';
  if (body.promocode) {
    const promo = fixture.promocodes.find((entry) => entry.code === body.promocode!.toUpperCase());
    if (!user) discountError = { errorCode: 10403, error_promo: messageText(req, m.promo_login) };
    else if (!promo)
      discountError = { errorCode: 10404, error_promo: messageText(req, m.promo_invalid) };
    else {
      promocode = promo.code;
      // With 10 percent and a maximum of 15, a subtotal of 200 gives 15 and one of 100 gives 10.
      discount = money(Math.min(promo.maximum, (subtotal * promo.percent) / 100));
    }
  }
  const total = money(subtotal + fee);
  const balance = Number((user?.wallet as { balance?: number } | undefined)?.balance) || 0;
  // The wallet pays at most what is left after the discount, so it does not push the discounted
  // total below zero.
  const walletDiscount =
    body.use_wallet === 1 && user ? money(Math.min(balance, total - discount)) : 0;
  // Prices include VAT; the VAT share is shown apart.
  const vat = money((subtotal * 15) / 115);
  const points = body.payment_type === 2;
  // total leaves the promo discount out and discounted_total takes it off; both are after the
  // wallet. With a subtotal of 115, a fee of 10, a discount of 11.5 and 20 from the wallet: vat
  // 15, subtotal 100, total 105, discounted_total 93.5.
  return {
    total: money(total - walletDiscount),
    subtotal: money(subtotal - vat),
    vat,
    delivery_fee: fee,
    taxable_delivery_fee: money((fee * 15) / 115),
    discount_amount: discount,
    discounted_total: money(total - discount - walletDiscount),
    discounted_subtotal: money(subtotal - vat - discount),
    promocode,
    promocode_amount: discount,
    discount_error: discountError ?? null,
    wallet_discount: walletDiscount,
    cashback_amount: 0,
    earn_points: points ? 0 : earn,
    redeem_points: points ? redeem : 0,
    min_order: minOrder,
    left_to_min_order: money(Math.max(0, minOrder - subtotal)),
    free_delivery: freeFrom,
    left_to_free_delivery: delivery ? money(Math.max(0, freeFrom - subtotal)) : 0,
    is_free_delivery: isFree ? 1 : 0,
    max_cash_payment: Number(branch.max_cash_payment) || 0,
    delivery_type: body.delivery_type,
    products: results,
    found,
  };
}

type Priced = ReturnType<typeof price>;

/** The refusal of a cart the branch cannot take, as {code, message}; none when it can. */
function refusal(req: Request, body: CartBody, priced: Priced): Record_ | undefined {
  // The first reason that applies wins, so the order of the checks decides which message the guest
  // sees.
  const found = priced.found;
  if (!found) return { message: messageText(req, m.no_branch) };
  const { branch, closedToday } = found;
  if (!branch.status) return { code: 10101, message: messageText(req, m.branch_off) };
  // A cart that names a time gets past this check and the closed-today one below.
  if (branch.is_busy && branch.preorder && body.time === undefined) {
    return { code: 10026, message: messageText(req, m.branch_busy) };
  }
  if (closedToday && body.time === undefined) {
    return { code: 10006, message: messageText(req, m.outside_hours) };
  }
  const max = Number(branch.max_cash_payment) || 0;
  // A limit of 0 or none means no limit, and a total equal to the limit passes.
  if (body.payment_type === 0 && max > 0 && priced.total > max) {
    return { code: 10106, message: messageText(req, m.cash_limit, { max }) };
  }
  return undefined;
}

/**
 * found holds the raw branch record for refusal and create; it must not go out with the figures.
 */
const answerOf = ({ found: _found, ...figures }: Priced) => figures;

/** The order as the app gets it: without its owner and the card it was paid with. */
function present(order: BookOrder): Record_ {
  const { user_id: _owner, area: _area, card: _card, ...record } = order;
  return record;
}

// An order's card payment is told by its status alone, as the platform's record carries it:
// "w" while it waits for the issuer, "p" once paid, "ca" when declined.
const awaitsCard = (order: BookOrder) => order.order_status_code === 'w';

/**
 * Builds the test handed to findBy. Declined orders do not match, so after a decline the same key
 * creates a new order instead of returning the cancelled one.
 */
const byKey = (ctx: ServerContext, userId: number, key: string) => (order: BookOrder) =>
  order.user_id === userId && order.order_hash === key && !state(ctx).declined.has(order.id);

function createAnswer(req: Request, order: BookOrder): Record_ {
  // Also used for a repeated request, so the link follows the order's status now: a waiting order
  // gets its 3-D Secure link again, a paid one gets null.
  const pending = awaitsCard(order);
  return {
    ...present(order),
    online_pay: pending
      ? { _3ds: 1, url: `${serverAddress(req)}/api/payments/${order.id}/3ds` }
      : { _3ds: 0, url: null },
  };
}

export function register(router: Router, ctx: ServerContext): void {
  ctx.onReset(() => {
    ctx.state.orders = {
      fixture: loadFixture<OrdersFixture>('orders'),
      dropCreates: 0,
      declined: new Set(),
    } satisfies OrdersState;
  });
  const book = orderBook(ctx);

  /** Sends a create answer, or loses it on the way while a test asks for that. */
  const answerOrDrop = (req: Request, res: Response, answer: Record_) => {
    const orders = state(ctx);
    if (orders.dropCreates <= 0) return void res.json(answer);
    orders.dropCreates -= 1;
    // The order exists; its answer breaks off on the way. Once the answer has begun, no browser
    // sends the request again by itself, as it may for a connection that closes in silence.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
    // Six bytes of a promised 4096 go out, and the 50 ms give them time to arrive before the
    // socket is cut; the client then sees a broken answer and not a refused connection.
    res.write('{"id":');
    setTimeout(() => req.socket.destroy(), 50);
  };

  router.post(
    '/v3/orders/calculate',
    route({ body: calculateBody }, ({ body }, req, res) => {
      const priced = price(ctx, req, body);
      const refused = refusal(req, body, priced);
      // A refusal here is data and not an error status: its code and message are laid over the
      // figures, so the app gets both.
      const answer: Record_ = { ...answerOf(priced), ...(refused ?? {}) };
      if (!body.return_items) delete answer.products;
      res.json(answer);
    }),
  );

  router.get(
    '/v3/orders/:hash',
    requireUser(ctx),
    route({ params: z.object({ hash: z.string().max(100) }) }, ({ params }, _req, res) => {
      // Tells a client that lost its create answer whether the order was made; an empty list means
      // this user has no order under the key, or only a declined one.
      const order = book.findBy(byKey(ctx, userOf(res).id, params.hash));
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
      // This comes before pricing, so a repeat gets its order back even if the branch has closed
      // or a product has run out since. Without a hash every accepted request makes a new order.
      if (known) return answerOrDrop(req, res, createAnswer(req, known));
      const priced = price(ctx, req, body as CartBody);
      const refused = refusal(req, body as CartBody, priced);
      if (refused) return res.status(422).json(refused);
      const lineErrors = priced.products.some((line) => !line.orderable);
      if (lineErrors) return res.status(422).json({ products: priced.products });
      // Only create enforces the minimum: with 30 required and a subtotal of 25, 5 is left and the
      // order is refused.
      if (priced.left_to_min_order > 0) {
        return reject(req, res, 422, m.min_order, { min: priced.min_order });
      }
      const online = body.payment_type === 1;
      // Apple Pay skips the card checks and, below, the wait for the issuer.
      if (online && !body.apple_pay) {
        const cards = (ctx.state.auth as { cards: Map<number, { id: number }[]> }).cards;
        if (
          body.card_id !== undefined &&
          !cards.get(user.id)?.some(({ id }) => id === body.card_id)
        ) {
          return reject(req, res, 422, m.card_unknown);
        }
        if (body.card_id === undefined && !body.card) return reject(req, res, 422, m.card_missing);
      }
      const cardPending = online && !body.apple_pay;
      const { branch } = priced.found!;
      // Branch fields are copied into the order, and each line gets product_id, which the reorder
      // route looks up before the line's id.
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
      answerOrDrop(req, res, createAnswer(req, order));
    }),
  );

  // The card issuer's 3-D Secure page, with the two answers an issuer can give.
  router.get(
    '/payments/:id/3ds',
    route({ params: z.object({ id: idParam }) }, ({ params }, req, res) => {
      const order = book.find(params.id);
      if (!order || !awaitsCard(order)) return reject(req, res, 404, m.order_not_found);
      res.type('html').send(threeDSecurePage(params.id, Number(order.total) || 0));
    }),
  );

  for (const decision of ['approve', 'decline'] as const) {
    router.post(
      `/payments/:id/${decision}`,
      route({ params: z.object({ id: idParam }) }, ({ params }, req, res) => {
        const order = book.find(params.id);
        if (!order) return reject(req, res, 404, m.order_not_found);
        // A second press or a reload finds the order already decided, changes nothing and goes on
        // to the result.
        if (awaitsCard(order)) {
          const paid = decision === 'approve';
          // Recorded apart from the status: byKey needs it to free the key, and the result page to
          // tell a decline from a payment.
          if (!paid) state(ctx).declined.add(order.id);
          book.move(order.id, paid ? 'p' : 'ca');
        }
        // 303 makes the browser fetch the result with GET after its POST; the path carries the
        // /api prefix that the route patterns here leave out.
        res.redirect(303, `/api/payments/${order.id}/payment_result`);
      }),
    );
  }

  router.get(
    '/payments/:id/payment_result',
    route({ params: z.object({ id: idParam }) }, ({ params }, _req, res: Response) => {
      const order = book.find(params.id);
      const paid = order !== undefined && !awaitsCard(order) && !state(ctx).declined.has(order.id);
      res
        .type('html')
        .send(
          page(paid ? 'Payment approved' : 'Payment declined', '<p>You can return to the app.</p>'),
        );
    }),
  );
}

/**
 * Title and body go in as they are, without escaping, so callers must pass only fixed text, their
 * own markup or numbers.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:24px;text-align:center}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:18px;border-radius:8px;border:0}.ok{background:#1b7f3b;color:#fff}.no{background:#b3261e;color:#fff}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

/** Only numbers go into the page: the id and the amount come from the server's own record. */
function threeDSecurePage(id: number, total: number): string {
  return page(
    '3-D Secure',
    `<p>Confirm the payment of ${total.toFixed(2)} SAR for order ${id}.</p>` +
      `<form method="post" action="/api/payments/${id}/approve"><button class="ok" type="submit">Approve</button></form>` +
      `<form method="post" action="/api/payments/${id}/decline"><button class="no" type="submit">Decline</button></form>`,
  );
}

export function registerTestHooks(router: Router, ctx: ServerContext): void {
  // The next create requests make their orders but lose their answers.
  router.post(
    '/checkout/drop-create',
    route(
      { body: z.object({ times: z.number().int().min(1).max(10).default(1) }) },
      ({ body }, _req, res) => {
        // Sets the count and does not add to it; answerOrDrop takes one off per create answer,
        // repeats of a known key included.
        state(ctx).dropCreates = body.times;
        res.json({ dropCreates: body.times });
      },
    ),
  );
}
