/**
 * Money in whole cents. Amounts come from the server as decimal numbers, which binary floating
 * point cannot hold exactly (11.48 + 1.72 is 13.200000000000001): every sum and comparison of
 * amounts goes through cents, and only the result turns back into a decimal amount.
 */

/**
 * The amount in cents, fractions of a cent kept, for a figure that is multiplied before it is
 * rounded; anything that is not a finite number counts as 0.
 */
export function toExactCents(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return 0;
  return number * 100;
}

/** The amount in whole cents. */
// Rounding the scaled value removes the noise of the binary form (1148.0000000000002).
export const toCents = (value: unknown): number => Math.round(toExactCents(value));

/** Cents back to an amount with at most two decimals. */
export const fromCents = (cents: number): number => cents / 100;

/** The sum of the amounts, exact to the cent. */
export const addMoney = (...values: unknown[]): number =>
  fromCents(values.reduce<number>((sum, value) => sum + toCents(value), 0));

/** Negative, 0 or positive as `a` is below, equal to or above `b`, to the cent. */
export const compareMoney = (a: unknown, b: unknown): number => toCents(a) - toCents(b);

export const sameMoney = (a: unknown, b: unknown): boolean => compareMoney(a, b) === 0;

/** Whether the amount is at least one cent away from 0. */
export const hasMoney = (value: unknown): boolean => toCents(value) !== 0;
