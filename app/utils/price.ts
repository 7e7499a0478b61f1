import { readSettings } from './appSettings';
import { fromCents, toExactCents } from './money';
import { getTranslate } from './text';
import type { TranslatableText } from '@/types/text';

const isPresent = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * A number, or a text that reads as one, rounded to two decimals with trailing zeros dropped
 * (12.5, 7.46, "3.10" → 3.1). Missing, null, NaN, false and 0 give 0; any other value comes
 * back unchanged.
 */
export function roundPrice(value: number | null | undefined): number;
export function roundPrice(value: string | number | null | undefined): number | string;
export function roundPrice<T>(value: T): number | T;
export function roundPrice(value: unknown): unknown {
  if (!isPresent(value) || Number.isNaN(value)) return 0;
  if (typeof value !== 'number' && typeof value !== 'string') return value;
  const number = Number(value);
  if (Number.isNaN(number) || (typeof value === 'string' && value.trim() === '')) return value;
  // toFixed rounds the stored binary value, so 1.005 gives 1 and an exact half goes up.
  return Number(number.toFixed(2));
}

/** The amount with the currency before it ("l") or after it, one blank between. */
export function formatPrice(value: unknown, currency = readSettings().currency): string {
  const amount = String(roundPrice(value));
  if (!currency) return amount;
  return readSettings().currency_position === 'l'
    ? `${currency} ${amount}`
    : `${amount} ${currency}`;
}

/** "109 kcal"; null when the unit has no text in the current language. */
export function formatUnit(
  unit: TranslatableText | null | undefined,
  value: unknown,
): string | null {
  const label = getTranslate(unit);
  return label ? `${roundPrice(value)} ${label}` : null;
}

interface PricedProduct {
  price: number;
  size?: { id?: number | null; price: number } | null;
}

/** The chosen size's price when a size with an id is chosen, else the product's price. */
export const getProductMainPrice = (product: PricedProduct): number =>
  product.size?.id ? product.size.price : product.price;

interface CountedProduct extends PricedProduct {
  quantity: number;
  modifiers?: { options: { selected?: boolean; price?: number; quantity?: number | null }[] }[];
}

/**
 * The price of a line: size or product price plus the chosen options, times quantity; summed in
 * cents, so 3 × 0.1 is 0.3 and not 0.30000000000000004.
 */
export function calculateProductPrice(product: CountedProduct): number {
  // Rounded once, after the quantity: a price below the cent (0.125 × 8) is not rounded 8 times.
  let unit = toExactCents(getProductMainPrice(product));
  for (const group of product.modifiers ?? []) {
    for (const option of group.options) {
      // An option without a quantity counts once.
      if (option.selected) unit += toExactCents(option.price) * (option.quantity || 1);
    }
  }
  return fromCents(Math.round(unit * product.quantity));
}
