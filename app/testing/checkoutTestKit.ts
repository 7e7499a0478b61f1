import type { Branch } from '@/types/branch';
import type { CartLine } from '@/types/menu';
import { makeGroup, makeLine, makeOption } from '@/testing/menuTestKit';
import { makeBranch } from '@/testing/slotsTestKit';

/** The example line: quantity 2 at 10, one chosen option of 1.5 without a quantity: 23. */
export const exampleLine = (fields: Partial<CartLine> = {}): CartLine =>
  makeLine(5, 2, {
    price: 10,
    notes: 'no onions',
    modifiers: [
      makeGroup(31, [
        makeOption(311, { selected: true, price: 1.5, quantity: 0 }),
        makeOption(312),
      ]),
    ],
    ...fields,
  });

/** A branch open all day that takes cash, cards and points. */
export const checkoutBranch = (fields: Partial<Branch> = {}): Branch =>
  makeBranch({
    every: { start: '12:00 AM', close: '11:59 PM', fullDay: true },
    branch: {
      id: 7,
      payment_types: [{ id: 0 }, { id: 1 }, { id: 2 }],
      default_payment_type: 0,
      pre_select_default: 0,
      ...fields,
    },
  });
