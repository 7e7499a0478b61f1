/*
 * Checks the money rules against the same rules computed in whole cents, where integer arithmetic
 * is exact. A seeded generator makes random carts, randomCart returns each one both in cents and
 * as the decimal figures the app gets, and the tests compare the two results. Two fixed cases then
 * pin sums that plain floating point gets wrong. The draws share one running state, so adding,
 * removing or reordering a draw changes every cart after it for the same seed.
 */
import { makeGroup, makeLine, makeOption } from '@/testing/menuTestKit';
import { toCents } from '@/utils/money';

import { defaultCalculator } from './checkoutBodies';
import {
  amountToPay,
  belowMinimumOrder,
  fewerPoints,
  isFullyPromoCode,
  isFullyWallet,
  overCashLimit,
  provisionalTotal,
  shownVat,
  totalBeforeWallet,
} from './checkoutMoney';

/** A small seeded generator (mulberry32), so that a failing cart can be found again. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The >>> 0 keeps the state an unsigned 32-bit number, so it wraps around and does not grow
    // past exact integers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(1, 6) with a draw of 0.5 gives 1 + floor(3) = 4. A draw stays
  // below 1, so max is never exceeded.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: readonly T[]) => list[int(0, list.length - 1)];
  return { int, pick, chance: (p: number) => next() < p };
}

/** Amounts as the server sends them: decimal numbers of whole cents. */
const amount = (cents: number) => cents / 100;

/** One priced cart in whole cents, with its figures as the app receives them. */
function randomCart(g: ReturnType<typeof generator>) {
  const subtotal = g.int(1, 20_000);
  // Rounded to a whole cent, because the exact comparison needs integers: 1000 at 15 percent gives
  // 150.
  const vat = Math.round((subtotal * g.pick([0, 5, 15])) / 100);
  const fee = g.pick([0, g.int(1, 2_000)]);
  // The tax contained in a fee that already includes 15 percent: a fee of 115 holds 15.
  const taxableFee = Math.round((fee * 15) / 115);
  const gross = subtotal + vat + fee;
  // Covering discounts and wallets are what the comparisons must see; give them often.
  const discount = g.pick([0, gross, g.int(1, gross)]);
  // Aims at the edge of full cover: no wallet, exactly subtotal plus VAT, a random part, and one
  // cent too much, which must not count as full. With 1000 + 150, a wallet of 1150 is full and
  // 1151 is not.
  const wallet = g.pick([0, subtotal + vat, g.int(1, subtotal + vat), subtotal + vat + 1]);
  const total = Math.max(0, gross - wallet);
  // Held at 0, since a discount drawn from the gross can exceed what the wallet left over.
  const discounted = Math.max(0, total - discount);
  // Drawn apart from the discount, so carts with a discount but no code also occur, and those have
  // to be paid at the undiscounted total.
  const promocode = g.chance(0.5) ? 'SAVE' : '';
  const cents = { subtotal, vat, fee, taxableFee, discount, wallet, total, discounted, promocode };
  const calculator = {
    ...defaultCalculator(),
    subtotal: amount(subtotal),
    vat: amount(vat),
    delivery_fee: amount(fee),
    taxable_delivery_fee: amount(taxableFee),
    discount_amount: amount(discount),
    wallet_discount: amount(wallet),
    total: amount(total),
    discounted_total: amount(discounted),
    left_to_min_order: amount(g.pick([0, g.int(1, 5_000)])),
    promocode,
  };
  return { cents, calculator };
}

const RUNS = 20_000;

describe('the checkout money rules agree with the same rules in whole cents', () => {
  it('over many random carts: free orders, totals, limits, minimum and points', () => {
    const g = generator(20_260_101);
    for (let run = 0; run < RUNS; run += 1) {
      const { cents: c, calculator } = randomCart(g);
      const toPay = c.promocode ? c.discounted : c.total;
      // Tries the limit at, just below and just above the amount due. With 1000 to pay, 999 is
      // exceeded while 1000 and 1001 are not, and 0 means no limit.
      const limit = g.pick([0, toPay, toPay - 1, toPay + 1, g.int(1, 30_000)]);
      const needed = g.int(0, 50_000);
      // An equal balance is enough and one hundredth less is not, so both sides of the comparison
      // come up often.
      const balance = g.pick([needed, needed - 1, g.int(0, 50_000)]);
      const expected = {
        wallet: c.wallet !== 0 && c.wallet === c.subtotal + c.vat,
        promo: c.discount !== 0 && c.discount === c.total,
        vat: amount(c.vat + c.taxableFee),
        before: amount(c.total + c.wallet),
        toPay: amount(toPay),
        cash: limit !== 0 && limit < toPay,
        minimum: toCents(calculator.left_to_min_order) !== 0,
        points: balance < needed,
      };
      const actual = {
        wallet: isFullyWallet(calculator),
        promo: isFullyPromoCode(calculator),
        vat: shownVat(calculator),
        before: totalBeforeWallet(calculator),
        toPay: amountToPay(calculator),
        cash: overCashLimit(amount(limit), amountToPay(calculator)),
        minimum: belowMinimumOrder(calculator),
        points: fewerPoints(amount(balance), amount(needed)),
      };
      // Compared as text, so both objects must list their keys in the same order. The matcher runs
      // only on a mismatch, which spares 20,000 assertions.
      if (JSON.stringify(actual) !== JSON.stringify(expected)) {
        // The first cart that disagrees, with the run that made it.
        expect({ run, calculator, actual }).toEqual({ run, calculator, actual: expected });
      }
    }
  });

  it('over many random carts: the provisional total is the sum of the lines in cents', () => {
    const g = generator(7);
    for (let run = 0; run < RUNS / 10; run += 1) {
      const lines = Array.from({ length: g.int(1, 6) }, (_, index) => {
        const options = Array.from({ length: g.int(0, 3) }, (__, o) =>
          makeOption(o + 1, { selected: g.chance(0.7), price: amount(g.int(0, 900)) }),
        );
        // Includes 0 on purpose: a selected option with no count is still charged once, which the
        // || 1 in the expected sum mirrors.
        for (const option of options) option.quantity = g.int(0, 3);
        return makeLine(index + 1, g.int(1, 9), {
          price: amount(g.int(1, 9_999)),
          modifiers: [makeGroup(1, options)],
        });
      });
      // Options are added to the unit price before multiplying by the line's count. A line at 5.00
      // with an option of 0.50 taken twice, ordered 3 times, gives (500 + 100) * 3 = 1800 cents,
      // or 18.
      const expected = lines.reduce((sum, line) => {
        const unit =
          toCents(line.price) +
          line.modifiers[0].options
            .filter((option) => option.selected)
            .reduce((s, option) => s + toCents(option.price) * (option.quantity || 1), 0);
        return sum + unit * line.quantity;
      }, 0);
      const total = provisionalTotal(lines);
      if (total !== amount(expected))
        expect({ run, total }).toEqual({ run, total: expected / 100 });
    }
  });

  it.each([
    ['a wallet of 13.2 covers 11.48 + 1.72', { wallet_discount: 13.2, subtotal: 11.48, vat: 1.72 }],
    ['a wallet of 0.3 covers 0.1 + 0.2', { wallet_discount: 0.3, subtotal: 0.1, vat: 0.2 }],
  ])('%s (floating point says no)', (_reason, figures) => {
    // Proves that the example really drifts: 0.1 + 0.2 gives 0.30000000000000004. Without this
    // check, figures that happen to add up exactly would pass and test nothing.
    expect(figures.subtotal + figures.vat).not.toBe(figures.wallet_discount);
    expect(isFullyWallet({ ...defaultCalculator(), ...figures })).toBe(true);
  });
});
