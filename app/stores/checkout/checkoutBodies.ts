/*
 * Builds the pricing and order request bodies from one shared BodyContext. calculateRequest sends
 * what the guest has chosen, while orderRequest takes its amounts from the Calculator, so it needs
 * an answered pricing first; the defaults would send zeros. Both format lines with formatProduct,
 * which lifts or caps quantities, and finish with dropAbsent. Pricing carries the lines as given
 * and the order keeps the orderable ones, so sentKeys has to be fed the same list as the request
 * whose results will be matched.
 */
import { DELIVERY_TYPES, PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import type { Branch } from '@/types/branch';
import type { CartLine } from '@/types/menu';
import type { AppSettings } from '@/types/settings';

import type { CartParams } from './cartParams';

/** A card typed by the guest, every field text. */
export interface CardInput {
  number: string;
  month: string;
  year: string;
  cvv: string;
}

export interface CurbsideInfo {
  car_brand: string;
  car_color: string;
  car_type: string;
  car_number: string;
}

export interface CheckoutParams {
  promocode: string;
  use_wallet: 0 | 1;
  is_curbside: boolean;
  curbside: CurbsideInfo;
  is_order_for_someone_else: boolean;
  stranger_customer_info: { mobile: string; name: string };
  should_contact_by_driver: boolean;
  /**
   * Id of a stored card; null, like 0, means none is chosen, and orderRequest then looks at
   * new_card.
   */
  selected_card: number | null;
  new_card?: CardInput;
}

/**
 * A function and not a constant, so each call gives fresh nested objects and editing one
 * checkout's curbside or recipient fields cannot change the defaults.
 */
export const defaultCheckoutParams = (): CheckoutParams => ({
  promocode: '',
  use_wallet: 0,
  is_curbside: false,
  curbside: { car_brand: '', car_color: '', car_type: '', car_number: '' },
  is_order_for_someone_else: false,
  stranger_customer_info: { mobile: '', name: '' },
  should_contact_by_driver: false,
  selected_card: null,
  new_card: undefined,
});

/** The server's price calculation, plus the app's busy flag. */
export interface Calculator {
  loading: boolean;
  total: number;
  subtotal: number;
  earn_points: number;
  redeem_points: number;
  discount_amount: number;
  discount_error?: { errorCode?: number; error_promo?: string } | null;
  discounted_total: number;
  discounted_subtotal: number;
  left_to_free_delivery: number;
  is_free_delivery: number;
  delivery_type: number | string;
  taxable_delivery_fee: number;
  min_order: number;
  free_delivery: number;
  left_to_min_order: number;
  max_cash_payment: number;
  delivery_fee: number;
  vat: number;
  promocode: string;
  wallet_discount: number;
  cashback_amount: number;
  promocode_amount?: number;
  products?: unknown[];
  code?: number;
  message?: string;
  /**
   * Lets further answer fields be kept on the object; reading one gives unknown, so it has to be
   * narrowed before use.
   */
  [field: string]: unknown;
}

export const defaultCalculator = (): Calculator => ({
  loading: false,
  total: 0,
  subtotal: 0,
  earn_points: 0,
  redeem_points: 0,
  discount_amount: 0,
  discount_error: undefined,
  discounted_total: 0,
  discounted_subtotal: 0,
  left_to_free_delivery: 0,
  is_free_delivery: 0,
  delivery_type: 0,
  taxable_delivery_fee: 0,
  min_order: 0,
  free_delivery: 0,
  left_to_min_order: 0,
  max_cash_payment: 0,
  delivery_fee: 0,
  vat: 0,
  promocode: '',
  wallet_discount: 0,
  cashback_amount: 0,
});

export interface OrderRequestLine {
  id: number;
  quantity: number;
  price: number;
  notes: string;
  modifiers: { id: number; options: { id: number; price: number; quantity: number }[] }[];
  exclusions: number[];
  size?: { id: number; price: number };
}

/**
 * Zero, negative numbers, NaN, null and undefined all fail here, so the quantity helpers treat
 * them alike as "not set".
 */
const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** A line's count as the server takes it: at least the product's minimum, never 0. */
function lineQuantity(line: CartLine): number {
  // With a minimum of 3, a count of 2 becomes 3 and a count of 5 stays 5. A count of 0 becomes 3
  // as well, or 1 when no minimum is set.
  const minimum = line.min_quantity;
  if (positive(line.quantity)) {
    return positive(minimum) && line.quantity <= minimum ? minimum : line.quantity;
  }
  return positive(minimum) ? minimum : 1;
}

function optionQuantity(option: { quantity?: number | null; minimum?: number; maximum?: number }) {
  const { quantity, minimum, maximum } = option;
  // An unset count starts at the minimum, or at 1. With limits 2 to 5, a count of 1 becomes 2 and
  // 7 becomes 5; a limit of 0 or none does not bind.
  if (!positive(quantity)) return positive(minimum) ? minimum : 1;
  if (positive(minimum) && quantity < minimum) return minimum;
  if (positive(maximum) && quantity > maximum) return maximum;
  return quantity;
}

/** One cart line as the pricing and order requests carry it. */
export function formatProduct(line: CartLine): OrderRequestLine {
  // Unselected options are filtered out first, then groups left with no option, so an untouched
  // group is not sent at all. The second filter depends on the first having run.
  const modifiers = (line.modifiers ?? [])
    .map((group) => ({
      id: group.id,
      options: (group.options ?? [])
        .filter((option) => option.selected)
        .map((option) => ({
          id: option.id,
          price: option.price ?? 0,
          quantity: optionQuantity(option),
        })),
    }))
    .filter((group) => group.options.length > 0);
  const formatted: OrderRequestLine = {
    id: line.id,
    quantity: lineQuantity(line),
    price: line.price,
    notes: line.notes,
    modifiers,
    exclusions: (line.exclusions ?? []).filter((entry) => entry.selected).map(({ id }) => id),
  };
  if (line.size) formatted.size = { id: line.size.id, price: line.size.price };
  return formatted;
}

/** The lines an order carries: the orderable ones, in cart order. */
export const orderedLines = (lines: CartLine[]): CartLine[] =>
  lines.filter((line) => line.orderable);

/** The keys of the lines a request carried, in its order: its per-line results follow them. */
export const sentKeys = (lines: CartLine[]): { hash: string }[] =>
  lines.map(({ hash }) => ({ hash }));

/** What both request bodies read from the cart and the checkout. */
export interface BodyContext {
  lines: CartLine[];
  cart: CartParams;
  branch: Branch | null | undefined;
  donationMode: boolean;
  isDonation: boolean;
  params: CheckoutParams;
  paymentType: PaymentType | undefined;
  cartOpened: boolean;
  calculator: Calculator;
  settings: Readonly<AppSettings>;
  userId?: number;
  language: string;
  hash: string | null;
}

/** Absent values are left out, as JSON would; null stays. */
function dropAbsent(body: Record<string, unknown>): Record<string, unknown> {
  // Changes the given object and returns that same one. Object.keys takes its list before the
  // loop, so deleting along the way skips nothing.
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** The pricing request body; fields in the server's order, conditional ones left out. */
export function calculateRequest(c: BodyContext): Record<string, unknown> {
  const { cart, params } = c;
  // Paying with points or the wallet blanks the code in the request, while params.promocode keeps
  // what the guest typed and goes out again once they switch back.
  const noPromo = c.paymentType === PAYMENT_TYPES.POINTS || params.use_wallet === 1;
  const body: Record<string, unknown> = {
    use_wallet: params.use_wallet,
    delivery_type: cart.delivery_type,
    promocode: noPromo ? '' : params.promocode,
    payment_type: c.paymentType,
    branch_id: c.branch?.id ?? 0,
    products: c.lines.map(formatProduct),
  };
  if (cart.delivery_type === DELIVERY_TYPES.DELIVERY && !c.donationMode) {
    // A cart without a position gives undefined here, and dropAbsent then removes both fields.
    body.latitude = cart.position?.latitude;
    body.longitude = cart.position?.longitude;
  }
  if (c.donationMode) body.donation_zone = 1;
  if (params.is_curbside) body.is_curbside = 1;
  if (c.cartOpened) body.return_items = true;
  return dropAbsent(body);
}

/** The order request body; Apple Pay travels as online payment. */
export function orderRequest(c: BodyContext): Record<string, unknown> {
  const { cart, params, calculator: calc, settings, branch } = c;
  const type = c.paymentType;
  const points = type === PAYMENT_TYPES.POINTS;
  // Looks at the code the pricing returned, not the one typed in params. For a priced "SAVE" with
  // total 50 and discounted_total 40, the order says 40; a code that was typed but not returned
  // leaves it at 50.
  const promo = calc.promocode !== '' && calc.promocode !== undefined && calc.promocode !== null;
  // Both sides must agree: a curbside choice left over from another branch is ignored when the
  // current branch does not offer it.
  const curbside = Boolean(branch?.is_curbside) && params.is_curbside;
  const forSomeoneElse = Boolean(settings.allow_order_for_else) && params.is_order_for_someone_else;
  const body: Record<string, unknown> = {
    delivery_type: cart.delivery_type,
    is_donation: c.isDonation,
    payment_type: type === PAYMENT_TYPES.APPLE_PAY ? PAYMENT_TYPES.ONLINE_PAYMENT : type,
    branch_id: branch?.id,
    user_id: c.userId,
    language: c.language,
    subtotal: promo ? calc.discounted_subtotal : calc.subtotal,
    total: promo ? calc.discounted_total : calc.total,
    vat: calc.vat,
    earn_points: points ? 0 : calc.earn_points,
    points: points ? calc.redeem_points : 0,
    delivery_fee: calc.delivery_fee,
    products: orderedLines(c.lines).map(formatProduct),
    is_curbside: curbside,
  };
  if (curbside) body.curbside = params.curbside;
  if (cart.delivery_type === DELIVERY_TYPES.DELIVERY) {
    body.latitude = cart.position?.latitude;
    body.longitude = cart.position?.longitude;
  }
  body.use_wallet = settings.is_wallet ? params.use_wallet : 0;
  if (settings.order_notes) body.notes = cart.notes;
  body.is_order_for_someone_else = forSomeoneElse;
  if (forSomeoneElse) {
    body.should_contact_by_driver = params.should_contact_by_driver;
    body.stranger_mobile = params.stranger_customer_info.mobile;
    body.stranger_recipient_name = params.stranger_customer_info.name;
  }
  // Only undefined means "no time"; a null time is still sent.
  if (cart.time !== undefined) body.time = cart.time;
  if ((promo && !points) || params.use_wallet === 1) body.promocode = calc.promocode;
  // Tests the guest's own choice, not the mapped payment_type above, so an Apple Pay order goes
  // out as online payment without any card field. A stored card wins over a typed one, and the two
  // are never sent together.
  if (type === PAYMENT_TYPES.ONLINE_PAYMENT) {
    if (params.selected_card) body.card_id = params.selected_card;
    else if (params.new_card) body.card = params.new_card;
  }
  // Null and an empty hash are both left out.
  if (c.hash) body.hash = c.hash;
  // With donations enabled the field is sent either way, as 1 or 0, whereas the pricing body only
  // ever carries the 1.
  if (settings.donation?.enabled) body.donation_zone = c.donationMode ? 1 : 0;
  return dropAbsent(body);
}

/** The order body without the typed card, for reports. */
export function withoutCard(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || !('card' in body)) return body;
  // Copies the remaining fields into a new object, so the body that is being sent keeps its card.
  // Only a card at the top level is removed; a body without one comes back as the same object.
  const { card: _card, ...rest } = body as Record<string, unknown>;
  return rest;
}
