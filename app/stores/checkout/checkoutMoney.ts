import { addMoney, compareMoney, hasMoney, sameMoney } from '@/utils/money';
import { calculateProductPrice } from '@/utils/price';

import type { Calculator } from './checkoutBodies';

type Figures = Pick<
  Calculator,
  | 'total'
  | 'subtotal'
  | 'vat'
  | 'taxable_delivery_fee'
  | 'discount_amount'
  | 'discounted_total'
  | 'wallet_discount'
  | 'promocode'
  | 'left_to_min_order'
>;

/** The promo code takes the whole total. */
export const isFullyPromoCode = (c: Figures): boolean =>
  hasMoney(c.discount_amount) && sameMoney(c.discount_amount, c.total);

/** The wallet pays the subtotal and its VAT. */
export const isFullyWallet = (c: Figures): boolean =>
  hasMoney(c.wallet_discount) && sameMoney(c.wallet_discount, addMoney(c.subtotal, c.vat));

/** The VAT shown: the cart's and the delivery fee's. */
export const shownVat = (c: Figures): number => addMoney(c.vat, c.taxable_delivery_fee);

/** What the guest pays: the discounted total once the server applied a promo code. */
export const amountToPay = (c: Figures): number => (c.promocode ? c.discounted_total : c.total);

/** The total before the wallet took its part. */
export const totalBeforeWallet = (c: Figures): number => addMoney(c.total, c.wallet_discount);

/** Something is still missing to the branch's minimum order. */
export const belowMinimumOrder = (c: Figures): boolean => hasMoney(c.left_to_min_order);

/** A cash limit that is set and lower than what is to be paid. */
export const overCashLimit = (limit: unknown, toPay: unknown): boolean =>
  hasMoney(limit) && compareMoney(limit, toPay) < 0;

/** Points are counted like money: to the hundredth, never in floating point. */
export const fewerPoints = (balance: unknown, needed: unknown): boolean =>
  compareMoney(balance, needed) < 0;

/** The total shown at once, before the server's pricing answers. */
export const provisionalTotal = (lines: Parameters<typeof calculateProductPrice>[0][]): number =>
  addMoney(...lines.map(calculateProductPrice));
