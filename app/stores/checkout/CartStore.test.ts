/*
 * Checks how cart lines are added, edited, removed and restored. Two ideas run through the cases:
 * the checksum tells whether two products have the same configuration and so share a line, while
 * the hash is the key that finds a line again after its content changed. Each case builds its own
 * cart through freshCart, and the restore cases put a record into storage before the cart is
 * built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { stopPersisting } from 'mobx-persist-store';

import { haptic } from '@/services/haptics';
import type { Product } from '@/types/menu';
import { hashProduct } from '@/utils/hash';
import { makeGroup, makeOption, makeProduct } from '@/testing/menuTestKit';

import { CartStore, cartStore } from './CartStore';

jest.mock('@/services/haptics', () => ({ haptic: { light: jest.fn() } }));

/**
 * Option 11 is selected in the given quantity and option 12 is left unselected. The fields are
 * spread last, so a case can replace even the modifiers.
 */
const withOption = (id: number, quantity: number, fields: Partial<Product> = {}) =>
  makeProduct({
    id,
    modifiers: [makeGroup(1, [makeOption(11, { selected: true, quantity }), makeOption(12)])],
    ...fields,
  });

// One store registers under "cart" at a time, as in the app.
let current: CartStore = cartStore;

function freshCart() {
  stopPersisting(current);
  // The spy sits on the prototype before the cart is built, so calls the store makes on itself are
  // counted. The real method still runs, and its default hook does nothing.
  const recalculate = jest.spyOn(CartStore.prototype, 'recalculate');
  current = new CartStore();
  return { cart: current, recalculate };
}

beforeEach(() => {
  jest.mocked(haptic.light).mockClear();
  // Line keys are made from the time, so a fixed clock makes them predictable: the first line gets
  // "1000".
  jest.spyOn(Date, 'now').mockReturnValue(1_000);
});

afterEach(() => jest.restoreAllMocks());

describe('CartStore.add', () => {
  it('merges an equal configuration into the first line, which keeps its key', () => {
    const { cart, recalculate } = freshCart();
    cart.add(withOption(1, 2, { quantity: 1 }));
    jest.spyOn(Date, 'now').mockReturnValue(5_000);
    cart.add(withOption(1, 2, { quantity: 3 }));

    expect(cart.products).toHaveLength(1);
    expect(cart.products[0]).toMatchObject({ quantity: 4, hash: '1000', orderable: true });
    // The line holds four pieces while the product hashed here has the default quantity, so the
    // quantity must not be part of the checksum.
    expect(cart.products[0].checksum).toBe(hashProduct(withOption(1, 2)));
    expect(haptic.light).toHaveBeenCalledTimes(2);
    expect(recalculate).toHaveBeenCalledTimes(2);
  });

  // Each row changes one thing that sets a configuration apart. If the checksum missed it, the
  // second add would merge and the quantities would read [2].
  it.each([
    ['a different note', { notes: 'no onions' }],
    ['another option quantity', { modifiers: withOption(1, 3).modifiers }],
    ['another product', { id: 2 }],
    ['a left-out ingredient', { exclusions: [{ id: 4, selected: true }] }],
    ['a size', { size: { id: 3, price: 12 } }],
  ])('keeps %s apart as its own line', (_why, fields) => {
    const { cart } = freshCart();
    cart.add(withOption(1, 2));
    cart.add(withOption(1, 2, fields));
    expect(cart.products.map((line) => line.quantity)).toEqual([1, 1]);
  });

  it('gives lines added in the same millisecond keys of their own', () => {
    const { cart } = freshCart();
    // The clock stands at 1,000, so each new key steps past those already taken: 1000, 1001 and so
    // on up to 1004.
    for (let id = 1; id <= 5; id += 1) cart.add(makeProduct({ id }));
    const keys = cart.products.map((line) => line.hash);
    expect(new Set(keys).size).toBe(5);
  });

  it('leaves the added product untouched', () => {
    const { cart } = freshCart();
    const product = withOption(1, 2);
    cart.add(product);
    cart.add(product);
    // The first add stores a copy and the second raises the quantity of that copy, so the caller's
    // product keeps its quantity of 1 and its empty key.
    expect(product).toMatchObject({ quantity: 1, hash: '', checksum: '' });
  });
});

describe('CartStore.update and remove', () => {
  // Gives lines with quantities 1, 2 and 1; the first two are the same product with different
  // option quantities. The re-pricing count restarts afterwards, but the three haptic calls of the
  // adds remain.
  function cartOfThree() {
    const fresh = freshCart();
    fresh.cart.add(withOption(1, 1));
    fresh.cart.add(withOption(1, 2, { quantity: 2 }));
    fresh.cart.add(makeProduct({ id: 2 }));
    fresh.recalculate.mockClear();
    return fresh;
  }

  it('replaces only the line with the item’s key and gives it a new checksum', () => {
    const { cart, recalculate } = cartOfThree();
    // Starts from the stored line, so it carries that line's key; orderable is set to false to
    // show that an edit makes the line orderable again.
    const edited = { ...cart.products[1], notes: 'extra hot', orderable: false };
    cart.update(edited);

    expect(cart.products.map((line) => [line.id, line.notes, line.quantity])).toEqual([
      [1, '', 1],
      [1, 'extra hot', 2],
      [2, '', 1],
    ]);
    expect(cart.products[1]).toMatchObject({
      hash: edited.hash,
      orderable: true,
      checksum: hashProduct(edited),
    });
    expect(recalculate).toHaveBeenCalledTimes(1);
  });

  it('merges an edit that now equals another line, quantities added', () => {
    const { cart } = cartOfThree();
    const [first, second] = cart.products;
    cart.update({ ...second, modifiers: withOption(1, 1).modifiers });

    expect(cart.products.map((line) => [line.hash, line.quantity])).toEqual([
      [first.hash, 3],
      [cart.products[1].hash, 1],
    ]);
    // The row above reads its key from the cart itself, so the id is what shows that the third
    // line moved up into the freed place.
    expect(cart.products[1].id).toBe(2);
  });

  it('ignores an item whose line is gone', () => {
    const { cart } = cartOfThree();
    // Copies the lines, because update and remove change the cart in place and would otherwise
    // change the expected value too.
    const before = cart.products.map((line) => ({ ...line }));
    cart.update(makeProduct({ id: 1, hash: 'gone' }));
    cart.remove(makeProduct({ id: 1, hash: 'gone' }));
    expect(cart.products).toEqual(before);
  });

  it('removes only the line with the item’s key; the last one clears the cart', () => {
    const clear = jest.spyOn(CartStore.prototype, 'clear');
    const { cart, recalculate } = cartOfThree();
    cart.remove(cart.products[1]);
    expect(cart.products.map((line) => line.quantity)).toEqual([1, 1]);

    cart.remove(cart.products[0]);
    cart.remove(cart.products[0]);
    expect(cart.products).toEqual([]);
    // Only the third removal leaves the cart empty, so the first two must not have called clear.
    expect(clear).toHaveBeenCalledTimes(1);
    // Three adds and three removals; clearing the cart gives no haptic of its own.
    expect(haptic.light).toHaveBeenCalledTimes(3 + 3);
    // No exact count here, since the last removal re-prices twice: once inside clear and once
    // after the lines changed.
    expect(recalculate).toHaveBeenCalled();
  });
});

describe('CartStore stored lines', () => {
  const restore = async (record: object) => {
    await AsyncStorage.setItem('cart', JSON.stringify(record));
    const { cart } = freshCart();
    // Waits for the stored record to be read, so the checks do not look at the cart's initial
    // empty state.
    await cart.registered;
    return cart;
  };

  it('drops a stored line without an id and keeps the others', async () => {
    const cart = await restore({ products: [makeProduct({ id: 3 }), { hash: 'x', quantity: 1 }] });
    expect(cart.products.map((line) => line.id)).toEqual([3]);
  });

  it('adds nothing to a stored line: no made-up price or lists', async () => {
    const cart = await restore({ products: [{ id: 4, hash: 'h', quantity: 2 }] });
    expect(cart.products).toEqual([{ id: 4, hash: 'h', quantity: 2 }]);
  });

  it('removes a record whose lines are no list and starts empty', async () => {
    // The branch id is valid by itself, yet it is dropped too: a bad products field rejects the
    // whole record, so the branch stays at its default of 0.
    const cart = await restore({ products: { 0: makeProduct({ id: 3 }) }, selectedBranchId: 4 });
    expect(cart.products).toEqual([]);
    expect(cart.selectedBranchId).toBe(0);
    expect(await AsyncStorage.getItem('cart')).toBeNull();
  });
});
