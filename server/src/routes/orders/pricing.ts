/*
 * Prices a cart from the server's own menu and decides whether the branch can take it. Each line
 * is priced first, then the delivery fee, promo code and wallet are applied to the sum. Pricing
 * itself does not refuse a cart: it reports problems per line and hands the branch it found to the
 * refusal check, which must run on the same result. The price check merges both into one answer,
 * while placing.ts uses the same two steps to stop an order.
 */
import type { Request, Router } from 'express';

import type { ServerContext } from '../../context';
import { defineMessages, route, messageText, z } from '../../validate';
import { currentUser } from '../auth/session';
import { findProduct } from '../menu/state';

import { ordersState } from './state';

type Record_ = Record<string, unknown>;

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
  promo_login: {
    en: 'Please sign in to use a promo code.',
    ar: 'يرجى تسجيل الدخول لاستخدام الرمز.',
  },
  promo_invalid: { en: 'This promo code is not valid.', ar: 'رمز الخصم غير صالح.' },
  not_on_menu: { en: 'This product is not on the menu.', ar: 'هذا المنتج غير موجود في القائمة.' },
  out_of_stock: { en: 'This product is out of stock.', ar: 'هذا المنتج غير متوفر.' },
  no_branch: { en: 'Choose a branch first.', ar: 'اختر فرعًا أولًا.' },
});

/**
 * Rounds to two decimals. The VAT inside 56, for example, is 7.3043… and becomes 7.3.
 */
const money = (value: number) => Math.round(value * 100) / 100;

const optionSchema = z
  .object({
    id: z.number().int(),
    price: z.number().optional(),
    quantity: z.number().int().min(1).max(999),
  })
  .passthrough();
/**
 * The defaults let pricing walk the modifiers without checking for undefined. Extra fields pass
 * through, and placing.ts copies them onto the stored order's lines.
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
/** The cart fields both the price check and the order send. */
export const cartSchema = {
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
/**
 * Unlike the order body, this one drops unknown top-level fields. return_items decides whether the
 * line results are sent back.
 */
const calculateBody = z.object({
  ...cartSchema,
  donation_zone: z.number().optional(),
  is_curbside: z.number().optional(),
  return_items: z.boolean().optional(),
});
export type CartBody = z.infer<typeof calculateBody>;

interface FixtureOption {
  id: number;
  price?: number;
}
/**
 * Menu products are cast to this shape, not checked against it. When earn or redeem is set, it
 * takes the place of the points worked out from the price.
 */
interface PricedProduct {
  id: number;
  price: number;
  name: unknown;
  out_of_stock?: number;
  earn?: number;
  redeem?: number;
  sizes?: { id: number; price: number }[];
  modifiers?: { id: number; options: FixtureOption[] }[];
}

/** A menu product, with the fields its price is made of. */
export const menuProduct = (ctx: ServerContext, id: number) =>
  findProduct(ctx, id) as PricedProduct | undefined;

function branchOf(ctx: ServerContext, id: number | undefined) {
  const branches = ctx.state.branches as { branches: Record_[]; closedToday: number[] };
  const branch = branches.branches.find((entry) => entry.id === id);
  // Being closed today is read from a list of ids in the state, not from the clock.
  return branch ? { branch, closedToday: branches.closedToday.includes(id as number) } : undefined;
}

/** The server's own pricing of a cart: its menu prices, the branch's fees and the codes. */
export function price(ctx: ServerContext, req: Request, body: CartBody) {
  // There may be no user, since a cart can be priced before sign-in. Only the promo code and the
  // wallet depend on one.
  const user = currentUser(ctx, req);
  const { fixture } = ordersState(ctx);
  const results: Record_[] = [];
  let subtotal = 0;
  let earn = 0;
  let redeem = 0;
  for (const line of body.products) {
    const product = menuProduct(ctx, line.id);
    if (!product) {
      // An unknown product still gets a result, so results stay in step with the cart lines. It
      // echoes the price the app sent but adds nothing to the totals.
      results.push({
        error: [messageText(req, m.not_on_menu)],
        price: line.price ?? 0,
        orderable: false,
      });
      continue;
    }
    const size = line.size ? product.sizes?.find((entry) => entry.id === line.size!.id) : undefined;
    // A size replaces the base price and options are added on top: a base of 28 with two options
    // at 3 makes 34 per unit. A size the product does not have falls back to the base price.
    let unit = size ? size.price : product.price;
    const modifiers = line.modifiers.map((group) => {
      const known = product.modifiers?.find((entry) => entry.id === group.id);
      return {
        id: group.id,
        error: [],
        options: group.options.map((option) => {
          // A group or option the menu does not know counts as 0, whatever price the app sent for
          // it.
          const optionPrice = known?.options.find((entry) => entry.id === option.id)?.price ?? 0;
          // The map also raises the unit price, so it has to run before the sums below use it.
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
    // The line has been reported by now; leaving here keeps it out of the sums and the points.
    if (outOfStock) continue;
    subtotal += unit * line.quantity;
    // Points are rounded per unit and then multiplied. At a rate of 0.1, three units of 28.5 earn
    // 2 each, 6 in all, not 8. Earned points round down, and points to pay round up. A product
    // value of 0 is kept, as ?? only replaces a missing one.
    earn += (product.earn ?? Math.floor(unit * fixture.earn_per_unit)) * line.quantity;
    redeem += (product.redeem ?? Math.ceil(unit * fixture.points_per_unit)) * line.quantity;
  }
  const found = branchOf(ctx, body.branch_id);
  // Without a branch the fees and limits all come out as 0, so the cart still gets a price and the
  // refusal check reports the missing branch.
  const branch = found?.branch ?? {};
  const delivery = body.delivery_type === 'd';
  const freeFrom = Number(branch.free_delivery) || 0;
  // Reaching the threshold exactly is enough, and a threshold of 0 means there is no free
  // delivery.
  const isFree = delivery && freeFrom > 0 && subtotal >= freeFrom;
  const fee = delivery && !isFree ? Number(branch.delivery_fee) || 0 : 0;
  const minOrder = Number(branch.min_order) || 0;

  let discount = 0;
  let discountError: Record_ | undefined;
  let promocode = '';
  if (body.promocode) {
    // The typed code is put in upper case, so codes in the fixture must be in upper case to be
    // found.
    const promo = fixture.promocodes.find((entry) => entry.code === body.promocode!.toUpperCase());
    // Sign-in is checked first, so a signed-out guest gets the same answer whether or not the code
    // exists.
    if (!user) discountError = { errorCode: 10403, error_promo: messageText(req, m.promo_login) };
    else if (!promo)
      discountError = { errorCode: 10404, error_promo: messageText(req, m.promo_invalid) };
    else {
      promocode = promo.code;
      // The percentage applies to the goods without the delivery fee and is capped by the code's
      // maximum.
      discount = money(Math.min(promo.maximum, (subtotal * promo.percent) / 100));
    }
  }
  const total = money(subtotal + fee);
  const balance = Number((user?.wallet as { balance?: number } | undefined)?.balance) || 0;
  // The wallet pays after the promo discount, so it takes no more than what is still due. A
  // balance of 25.5 against 56 is used up whole and leaves 30.5.
  const walletDiscount =
    body.use_wallet === 1 && user ? money(Math.min(balance, total - discount)) : 0;
  // Prices include VAT; the VAT share is shown apart.
  const vat = money((subtotal * 15) / 115);
  // Paying with points swaps the two figures: the cart then earns nothing and shows the points it
  // costs.
  const points = body.payment_type === 2;
  // The total leaves the promo discount out and discounted_total takes it off; both are already
  // less the wallet share. A caller has to choose by promocode, which stays empty when a code was
  // not accepted.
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
export function refusal(req: Request, body: CartBody, priced: Priced): Record_ | undefined {
  const found = priced.found;
  // This is the one refusal without a code.
  if (!found) return { message: messageText(req, m.no_branch) };
  const { branch, closedToday } = found;
  if (!branch.status) return { code: 10101, message: messageText(req, m.branch_off) };
  // Sending a time lifts this refusal and the closed-today one below, but not the one for a branch
  // that is off.
  if (branch.is_busy && branch.preorder && body.time === undefined) {
    return { code: 10026, message: messageText(req, m.branch_busy) };
  }
  if (closedToday && body.time === undefined) {
    return { code: 10006, message: messageText(req, m.outside_hours) };
  }
  const max = Number(branch.max_cash_payment) || 0;
  // A limit of 0 or none means cash is not limited. With a limit of 300, a total of 300 passes and
  // 308 is refused.
  if (body.payment_type === 0 && max > 0 && priced.total > max) {
    return { code: 10106, message: messageText(req, m.cash_limit, { max }) };
  }
  return undefined;
}

/**
 * Takes out the branch record, which is there for the refusal check and placing.ts, not for the
 * app.
 */
const answerOf = ({ found: _found, ...figures }: Priced) => figures;

/** The price check of a cart before it is ordered, with the branch's refusal if any. */
export function registerPricing(router: Router, ctx: ServerContext): void {
  router.post(
    '/v3/orders/calculate',
    route({ body: calculateBody }, ({ body }, req, res) => {
      const priced = price(ctx, req, body);
      const refused = refusal(req, body, priced);
      // The refusal is laid over the figures and the status stays 200, so the app gets the price
      // and the reason together. Placing an order answers the same refusal with 422.
      const answer: Record_ = { ...answerOf(priced), ...(refused ?? {}) };
      if (!body.return_items) delete answer.products;
      res.json(answer);
    }),
  );
}
