/*
 * Drives a real ProductScreenStore against a fake cart and fake services, and checks what a
 * product sheet does from opening to adding. The usual path is build for the store and its
 * doubles, defineProduct to load a product, then addProductToCart or a setter. Results are read
 * from the recorded calls: openedDialog turns the navigate and push records into the dialog shown,
 * and cart.add, cart.update and sheet.close tell whether the product went through. The fake cart
 * is mutable and shared with the store, so a confirmation made in a dialog is visible to the next
 * run of the checks.
 */
import type { Branch } from '@/types/branch';
import type { Product } from '@/types/menu';
import { makeGroup, makeLine, makeOption, makeProduct } from '@/testing/menuTestKit';
import { makeBranch } from '@/testing/slotsTestKit';

import type { DialogModal, ProductCart } from './productChecks';
import { ProductScreenStore, type ProductScreenServices } from './ProductScreenStore';

// Replaces translate alone and keeps the rest of the module real, so dialog titles can be compared
// with the keys handed to translate, whatever the language.
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  // Values are appended as JSON, so a call with { n: 2 } yields the key followed by {"n":2} and a
  // wrong value would show in a comparison.
  translate: (key: string, values?: object) => (values ? `${key} ${JSON.stringify(values)}` : key),
}));

/**
 * The defaults describe a branch that passes the checks: not busy, switched on, serving both modes
 * and taking pre-orders. A test overrides just the field that should cause a stop, as fields is
 * spread last.
 */
const branch = (fields: Partial<Branch> = {}): Branch =>
  ({
    ...makeBranch({ branch: { id: 5 } }),
    name: 'Olaya',
    address: 'King Fahd Rd',
    is_busy: false,
    preorder: 1,
    status: 1,
    delivery_type: 'b',
    ...fields,
  }) as Branch;

/**
 * Each field replaces one part of the passing defaults in build. The params stand apart from cart
 * because they are merged field by field, while a cart field replaces the default whole.
 */
interface Setup {
  cart?: Partial<ProductCart>;
  params?: Partial<ProductCart['params']>;
  /**
   * Takes the return type of the settings service, so the tests may pass whatever that service may
   * return, null included.
   */
  settings?: ProductScreenServices['settings'] extends () => infer S ? S : never;
  workingNow?: boolean;
  menu?: Product[];
  fetched?: Product;
}

function build(setup: Setup = {}) {
  // The callbacks below refer to this same constant, which works because they run after it has
  // been assigned.
  const cart: ProductCart = {
    branch: branch(),
    address_confirmed: true,
    isDonationWithoutArea: false,
    products: [],
    add: jest.fn(),
    update: jest.fn(),
    confirmAddress: jest.fn(() => {
      // Changes the object that services.cart returns, so a second run of the checks sees the
      // address as confirmed.
      cart.address_confirmed = true;
    }),
    confirmTime: jest.fn(() => {
      // Sets the flag without setting a time, so tests can tell a confirmed time from a chosen
      // one.
      cart.params = { ...cart.params, timeConfirmed: true };
    }),
    ...setup.cart,
    params: {
      delivery_type: 'd',
      position: { latitude: 1, longitude: 2, address: 'Main St 4' },
      ...setup.params,
    },
  };
  // With satisfies the object is checked against the interface yet keeps its mock types, so tests
  // can still read mock.calls and call mockClear.
  const services = {
    cart: () => cart,
    // Tests for the presence of the key, not for a value: a row with settings: null must reach the
    // store as null, and a ?? fallback would turn it into the working defaults.
    settings: () =>
      'settings' in setup ? setup.settings : { is_restaurant_working: true, delivery_type: 'b' },
    menuProduct: jest.fn((id: number) => setup.menu?.find((p) => p.id === id)),
    fetchProduct: jest.fn(async () => setup.fetched),
    isBranchWorkingNow: jest.fn(() => setup.workingNow ?? true),
    navigate: jest.fn(),
    push: jest.fn(),
    capture: jest.fn(),
  } satisfies ProductScreenServices;
  const store = new ProductScreenStore(services);
  const sheet = { close: jest.fn() };
  // No sheet is rendered here, so the reference through which the store closes it is set by hand.
  store.modalRef = sheet;
  return { store, cart, services, sheet };
}

/**
 * Option 1 is already selected, so the group is valid and an unchanged burger passes validation.
 * Rows that need an invalid product override modifiers.
 */
const burger = (fields: Partial<Product> = {}) =>
  makeProduct({
    id: 1,
    modifiers: [makeGroup(10, [makeOption(1, { selected: true }), makeOption(2)])],
    ...fields,
  });

/** The dialog the last check opened and how it was opened. */
function openedDialog(services: ReturnType<typeof build>['services']) {
  const navigated = services.navigate.mock.calls.map((call) => ['navigate', call] as const);
  const pushed = services.push.mock.calls.map((call) => ['push', call] as const);
  // Takes the earliest recorded call, navigate before push. A test that expects a second dialog
  // must therefore clear the navigate mock first, or it reads the old one again.
  const [opened] = [...navigated, ...pushed];
  if (!opened) return null;
  const [how, [route, params]] = opened as unknown as [string, [string, { modal: DialogModal }]];
  // A route other than Modal fails the test here, so a caller that gets a result knows a dialog
  // was opened.
  expect(route).toBe('Modal');
  return { how, modal: params.modal };
}

describe('ProductScreenStore.addProductToCart', () => {
  // Each row gives a name, the setup and the expected way of opening, title and first point; null
  // means the store stops without a dialog. A row with two obstacles fixes the order of the
  // checks: with the address unconfirmed and the restaurant closed, the address dialog must win.
  it.each([
    ['out of stock', { product: { out_of_stock: 1 } }, null],
    [
      'an invalid group',
      { product: { modifiers: [makeGroup(10, [makeOption(1), makeOption(2)])] } },
      null,
    ],
    [
      'the address not yet confirmed',
      { cart: { address_confirmed: false } },
      ['navigate', 'Please confirm your address', undefined],
    ],
    [
      'the pickup branch not yet confirmed',
      { cart: { address_confirmed: false }, params: { delivery_type: 'p' } },
      ['navigate', 'Please confirm your pickup branch', undefined],
    ],
    [
      'the confirmation before a closed restaurant',
      { cart: { address_confirmed: false }, settings: { is_restaurant_working: false } },
      ['navigate', 'Please confirm your address', undefined],
    ],
    [
      'the restaurant closed',
      { settings: { is_restaurant_working: false } },
      ['navigate', 'the_restaurants_is_closed_now', undefined],
    ],
    ['no settings', { settings: null }, ['navigate', 'the_restaurants_is_closed_now', undefined]],
    [
      'no branch, pickup only',
      { cart: { branch: null }, settings: { is_restaurant_working: 1, delivery_type: 'p' } },
      ['navigate', 'please_select_pickup_branch', 270],
    ],
    [
      'no branch, delivery only',
      { cart: { branch: null }, settings: { is_restaurant_working: 1, delivery_type: 'd' } },
      ['navigate', 'please_specific_your_address', 270],
    ],
    [
      'no branch, both modes',
      { cart: { branch: null } },
      ['navigate', 'please_specific_your_address_or_select_pickup', 270],
    ],
    [
      'no branch, no mode',
      { cart: { branch: null }, settings: { is_restaurant_working: 1, delivery_type: 'no' } },
      ['navigate', 'please_specific_your_address_or_select_pickup', 270],
    ],
    [
      'a donation-only area and no donation',
      { cart: { isDonationWithoutArea: true } },
      ['navigate', 'please_specific_your_address_or_select_pickup', 270],
    ],
    [
      'a busy branch without pre-orders',
      { cart: { branch: branch({ is_busy: true, preorder: 0 }) } },
      ['navigate', 'branch_busy_status', 270],
    ],
    [
      'a busy branch and a time not confirmed',
      { cart: { branch: branch({ is_busy: true }) }, params: { time: 1_800_000_000 } },
      ['navigate', 'busy_preorder', 270],
    ],
    [
      'a closed branch without pre-orders',
      { cart: { branch: branch({ preorder: 0 }) }, workingNow: false },
      ['push', 'branch_is_closed_now', 300],
    ],
    [
      'a working branch switched off',
      { cart: { branch: branch({ status: 0 }) } },
      ['push', 'branch_is_closed_now', 300],
    ],
    [
      'a delivery branch and pickup',
      { cart: { branch: branch({ delivery_type: 'd' }) }, params: { delivery_type: 'p' } },
      ['push', 'pickup_is_currently_not_available', 300],
    ],
    [
      'a pickup branch and delivery',
      { cart: { branch: branch({ delivery_type: 'p' }) } },
      ['push', 'delivery_currently_not_available', 300],
    ],
    [
      'a donation not yet in a donation-only cart',
      { cart: { isDonationWithoutArea: true }, product: { is_donation: 1 } },
      ['push', 'order_donation', 330],
    ],
    [
      'a branch closed now with pre-orders and no time',
      { workingNow: false },
      ['navigate', 'branch_is_closed_now_select_preorder_time', expect.any(Number)],
    ],
  ])('stops at %s and leaves the cart alone', async (_why, setup, expected) => {
    // The product goes to defineProduct and the remainder to build, so they are separated here.
    // Rows without a product leave it undefined, and burger then falls back to its defaults.
    const { product, ...rest } = setup as Setup & { product?: Partial<Product> };
    const { store, cart, services, sheet } = build(rest);
    await store.defineProduct(1, burger(product));
    store.addProductToCart();

    const dialog = openedDialog(services);
    if (expected === null) expect(dialog).toBeNull();
    else {
      const [how, title, height] = expected;
      expect(dialog).toMatchObject({ how, modal: { title } });
      // For rows whose third element is undefined this passes only if the dialog has no first
      // point, so the absence is checked too.
      expect(dialog?.modal.points?.[0]).toEqual(height);
    }
    // A stop must leave no trace: neither a new line nor a changed one, and the sheet stays open
    // for the guest to correct the choice.
    expect(cart.add).not.toHaveBeenCalled();
    expect(cart.update).not.toHaveBeenCalled();
    expect(sheet.close).not.toHaveBeenCalled();
  });

  // Several rows mirror a stopping row above with the one change that lets it pass. A busy branch
  // needs timeConfirmed besides the time, while a closed branch passes with the time alone.
  it.each([
    ['every check passing', {}],
    [
      'a busy branch with a confirmed time',
      {
        cart: { branch: branch({ is_busy: true }) },
        params: { time: 1_800_000_000, timeConfirmed: true },
      },
    ],
    [
      'a donation already in a donation-only cart',
      {
        cart: { isDonationWithoutArea: true, products: [makeLine(1)] },
        product: { is_donation: 1 },
      },
    ],
    [
      'a closed branch with a pre-order time',
      { workingNow: false, params: { time: 1_800_000_000 } },
    ],
    [
      'a branch serving both modes',
      { cart: { branch: branch({ delivery_type: 'b' }) }, params: { delivery_type: 'p' } },
    ],
  ])('adds with %s and closes the sheet', async (_why, setup) => {
    const { product, ...rest } = setup as Setup & { product?: Partial<Product> };
    const { store, cart, services, sheet } = build(rest);
    await store.defineProduct(1, burger(product));
    store.addProductToCart();
    expect(openedDialog(services)).toBeNull();
    expect(cart.add).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  const press = (
    modal: DialogModal,
    t: string,
    navigation = { navigate: jest.fn(), replace: jest.fn() },
  ) => {
    // An option that isn't found is skipped silently by the optional call, so the caller's later
    // expectations have to prove that the press had an effect. The handler's result is not
    // awaited, so just its synchronous effects are certain to be visible on return.
    const option = modal.options.find((entry) => entry.textProps.t === t);
    void option?.onPress?.({}, { navigation });
    return navigation;
  };

  it('confirms the address and runs the whole chain again, which may stop later', async () => {
    // Two obstacles are set at once, so that confirming the address uncovers the next one.
    const { store, cart, services } = build({
      cart: { address_confirmed: false },
      settings: { is_restaurant_working: 0 },
    });
    await store.defineProduct(1, burger());
    store.addProductToCart();
    const { modal } = openedDialog(services)!;
    expect(modal.description).toBe('Address Main St 4');
    expect(services.navigate).toHaveBeenCalledTimes(1);

    press(modal, 'txt_change');
    expect(services.navigate).toHaveBeenLastCalledWith('DeliveryType', {});
    // Without this, openedDialog would return the address dialog again, as it reads the earliest
    // call.
    services.navigate.mockClear();
    // Confirming sets address_confirmed on the shared cart and starts the checks over. They now
    // get past the address and stop at the closed restaurant, which is why nothing is added.
    press(modal, 'txt_confirm');
    expect(cart.address_confirmed).toBe(true);
    expect(openedDialog(services)?.modal.title).toBe('the_restaurants_is_closed_now');
    expect(cart.add).not.toHaveBeenCalled();
  });

  it('pre-order dialog: "ok" confirms the time without adding; the next press adds', async () => {
    const { store, cart, services } = build({ workingNow: false });
    await store.defineProduct(1, burger());
    store.addProductToCart();
    const { modal } = openedDialog(services)!;
    // Unlike the address confirmation, this press does not run the checks again: it leaves
    // timeConfirmed on the cart, and the second addProductToCart gets through although no time was
    // chosen.
    press(modal, 'txt_ok');
    expect(cart.add).not.toHaveBeenCalled();
    // Drops the first dialog's record, so the null expected at the end speaks of the second press
    // alone.
    services.navigate.mockClear();
    store.addProductToCart();
    expect(cart.add).toHaveBeenCalledTimes(1);
    expect(openedDialog(services)).toBeNull();
  });

  it('pre-order dialog: "change" puts the time picker in the dialog’s place', async () => {
    const { store, services } = build({ workingNow: false });
    await store.defineProduct(1, burger());
    store.addProductToCart();
    const navigation = press(openedDialog(services)!.modal, 'txt_change');
    // The branch id is the 5 of the default branch. The call is expected on the navigation object
    // handed to the option, not on the store's own navigate service.
    expect(navigation.replace).toHaveBeenCalledWith('PreOrder', { message: '', branch_id: 5 });
  });

  it('donation dialog: "continue" adds at once', async () => {
    const { store, cart, services } = build({ cart: { isDonationWithoutArea: true } });
    await store.defineProduct(1, burger({ is_donation: 1 }));
    store.addProductToCart();
    // The fake cart's products stay empty, so running the checks again would open the same dialog.
    // One call of cart.add shows that this option goes past the donation check.
    press(openedDialog(services)!.modal, 'txt_continue');
    expect(cart.add).toHaveBeenCalledTimes(1);
  });

  it('adds once however often the button is pressed while the sheet closes', async () => {
    const { store, cart, sheet } = build();
    await store.defineProduct(1, burger());
    store.addProductToCart();
    store.addProductToCart();
    // The direct call is blocked like the button press, so the guard covers add itself, which
    // dialog options can reach without the checks.
    store.add();
    expect(cart.add).toHaveBeenCalledTimes(1);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // Defining a product again lifts the guard, even for the same id. The count of 2 below
    // includes the earlier add.
    await store.defineProduct(1, burger());
    store.addProductToCart();
    expect(cart.add).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an available line', '42'],
    // The cart opens a line the server refused as the menu's product with the line's key only.
    ['a refused line, by its key alone', ''],
  ])('replaces the line of a product opened from the cart: %s', async (_case, checksum) => {
    const { store, cart } = build();
    // Both rows carry the same hash and differ in checksum, and both must replace the line through
    // cart.update, so the choice cannot hang on the checksum.
    await store.defineProduct(1, { ...burger(), hash: '17', checksum });
    store.addProductToCart();
    expect(cart.update).toHaveBeenCalledWith(expect.objectContaining({ hash: '17', checksum }));
    expect(cart.add).not.toHaveBeenCalled();
  });
});

describe('ProductScreenStore.defineProduct', () => {
  it('takes a handed product as its own copy without asking anyone', async () => {
    const { store, services } = build({ menu: [] });
    const handed = burger({ id: 77 });
    await store.defineProduct(77, handed);
    expect(store.product).toEqual(handed);
    // Equal content but another object: the setters must not reach into the product owned by the
    // caller. The quantity check below confirms it, as 3 in the store leaves 1 in the handed
    // product.
    expect(store.product).not.toBe(handed);
    expect(services.menuProduct).not.toHaveBeenCalled();
    expect(services.fetchProduct).not.toHaveBeenCalled();
    store.setQuantity(3);
    expect(handed.quantity).toBe(1);
  });

  it('takes the menu’s product before asking the server, then the server with the branch', async () => {
    const inMenu = build({ menu: [burger({ id: 3, price: 4 })] });
    await inMenu.store.defineProduct(3);
    expect(inMenu.store.product?.price).toBe(4);
    expect(inMenu.services.fetchProduct).not.toHaveBeenCalled();

    const fetched = build({ fetched: burger({ id: 9 }) });
    await fetched.store.defineProduct(9);
    // The branch id comes from the cart's branch. With no branch the query is an empty object, as
    // the next test checks.
    expect(fetched.services.fetchProduct).toHaveBeenCalledWith(9, { branch_id: 5 });
    expect(fetched.store.product?.id).toBe(9);
  });

  it('closes the sheet for a product nobody knows, and drops an answer that comes after closing', async () => {
    const { store, services } = build({ cart: { branch: null } });
    const onNotFound = jest.fn();
    await store.defineProduct(9, undefined, onNotFound);
    expect(services.fetchProduct).toHaveBeenCalledWith(9, {});
    expect(onNotFound).toHaveBeenCalledTimes(1);

    // Holds the promise's resolver, so the test decides when the server answers. The resolver is
    // stored while fetchProduct runs, so defineProduct has to call it before its first await;
    // otherwise the placeholder would be called and the wait below would never end.
    let answer: (product: Product) => void = () => undefined;
    services.fetchProduct.mockImplementationOnce(
      () => new Promise<Product | undefined>((resolve) => (answer = resolve)),
    );
    const late = store.defineProduct(9, undefined, onNotFound);
    // Closing comes before the answer, so the late product must be dropped. It must not count as
    // unknown either: onNotFound stays at the one call from the first part.
    store.clear();
    answer(burger({ id: 9 }));
    await late;
    expect(store.product).toBeUndefined();
    expect(onNotFound).toHaveBeenCalledTimes(1);
  });
});

describe('ProductScreenStore setters', () => {
  const single = () =>
    makeGroup(10, [makeOption(1, { selected: true }), makeOption(2, { quantity: 3 })]);
  // Option 3 counts 2 against a maximum of 1, so this group is invalid from the start. That makes
  // it visible whether a setter has validated.
  const multi = () =>
    makeGroup(20, [makeOption(3, { selected: true, quantity: 2 }), makeOption(4)], {
      multi_choice: 1,
      maximum: 1,
    });

  async function defined() {
    const built = build();
    await built.store.defineProduct(
      1,
      burger({ modifiers: [single(), multi()], min_quantity: 2, quantity: 2 }),
    );
    return built;
  }

  it('leaves a single-choice group alone on a tap of its chosen option, without validating', async () => {
    const { store } = await defined();
    const before = store.product;
    store.setModifierOption(store.product!.modifiers[0], store.product!.modifiers[0].options[0]);
    // The same reference means that no new product was made. The empty error list proves that
    // validation did not run, since the multi-choice group would have been reported.
    expect(store.product).toBe(before);
    expect(store.errors).toEqual([]);
  });

  it('moves a single choice, toggles a multi choice, keeps quantities and replaces only that group', async () => {
    const { store } = await defined();
    const [first, second] = store.product!.modifiers;
    store.setModifierOption(first, first.options[1]);
    expect(store.product!.modifiers[0].options.map((o) => [o.selected, o.quantity])).toEqual([
      [false, 1],
      [true, 3],
    ]);
    // The untouched group keeps its identity, so second is still the current group and can be
    // passed to the next setter. The variable first is outdated by now.
    expect(store.product!.modifiers[1]).toBe(second);
    // The single group now counts 3: invalid; the multi group counts 2 of at most 1: invalid.
    expect(store.errors).toEqual([10, 20]);

    // Deselecting keeps the option's quantity of 2, but an unselected option no longer counts, so
    // group 20 becomes valid.
    store.setModifierOption(second, second.options[0]);
    expect(store.product!.modifiers[1].options[0]).toMatchObject({ selected: false, quantity: 2 });
    // The group and option are read from the store again because the earlier choice replaced them.
    // Lowering the quantity from 3 to 1 makes group 10 valid and empties the errors.
    store.setModifierOptionQuantity(
      store.product!.modifiers[0],
      store.product!.modifiers[0].options[1],
      1,
    );
    expect(store.errors).toEqual([]);
  });

  it('takes a quantity from the minimum up, and prices the configuration live', async () => {
    const { store } = await defined();
    // The minimum is 2, so 1 is refused and the quantity stays as it was.
    store.setQuantity(1);
    expect(store.product!.quantity).toBe(2);
    store.setQuantity(2);
    expect(store.product!.quantity).toBe(2);

    const { store: priced } = build();
    expect(priced.total).toBe(0);
    await priced.defineProduct(
      1,
      makeProduct({
        price: 10,
        quantity: 2,
        modifiers: [makeGroup(1, [makeOption(1, { selected: true, price: 3, quantity: 0 })])],
      }),
    );
    // The selected option's quantity of 0 is priced as one: (10 + 3) * 2 = 26. Multiplying by 0
    // would give 20.
    expect(priced.total).toBe(26);
  });

  it('inverts an exclusion and keeps the note without validating', async () => {
    const { store } = build();
    await store.defineProduct(
      1,
      burger({
        exclusions: [
          { id: 4, selected: false },
          { id: 5, selected: false },
        ],
      }),
    );
    store.setExclusions(store.product!.exclusions[1]);
    // The entry that was passed in is inverted and its neighbour keeps its value.
    expect(store.product!.exclusions.map((e) => e.selected)).toEqual([false, true]);
    store.setNotes('no salt');
    expect(store.product!.notes).toBe('no salt');
  });

  it('scrolls once to the first invalid group after a burst of presses', async () => {
    // Installed before the presses, so the delayed scroll is started by advancing the clock and
    // not by waiting.
    jest.useFakeTimers();
    try {
      const { store } = build();
      await store.defineProduct(
        1,
        burger({ modifiers: [makeGroup(30, [makeOption(1)]), makeGroup(31, [])] }),
      );
      const scroll = { scrollTo: jest.fn() };
      store.modalScrollRef = { current: scroll };
      // Records the vertical position of group 30, the first in the product's order; the scroll
      // below must go to this 420.
      store.addMarker(30, 420);
      store.addProductToCart();
      store.addProductToCart();
      // Both presses fall inside the same wait, so advancing by 50 ms must produce one scroll, not
      // two.
      jest.advanceTimersByTime(50);
      expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
      expect(scroll.scrollTo).toHaveBeenCalledWith({ x: 0, y: 420, animated: true });
    } finally {
      // Runs even when an expectation throws, so later tests are not left with a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('ProductScreenStore with two product sheets', () => {
  // A row lists the ids defined in order, the id released and the id that must remain. After 1, 2,
  // 1 the store holds 1, so releasing 2 changes nothing; releasing the held id empties the store.
  it.each([
    ['the top sheet closes after the lower one took the store back', [1, 2, 1], 2, 1],
    ['the only sheet closes', [1], 1, undefined],
  ])('%s', async (_why, defined, released, shown) => {
    const { store } = build();
    // Each definition is awaited before the next, since the last one decides which product the
    // store holds.
    for (const id of defined) await store.defineProduct(id, burger({ id }));
    store.release(released);
    expect(store.product?.id).toBe(shown);
  });
});
