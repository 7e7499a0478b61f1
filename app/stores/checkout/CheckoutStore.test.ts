/*
 * Runs CheckoutStore on fake services and checks how it prices a cart, settles on a payment type,
 * keeps its order key and clears itself. The setup helper builds a new store per case, fills the
 * shared cartStore and the mocked branch list, and waits until the restore has settled. A pricing
 * case then queues replies under CALCULATE_PATH, calls calculate, moves the fake clock 100 ms so
 * the delayed request goes out, and flushes promises before reading calculator and priced. Because
 * cartStore, mockBranches and mockUser outlive a case, their state has to be set again before the
 * next one.
 */
import { runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { fakeCheckoutServices } from '@/testing/checkoutFakes';
import { checkoutBranch, exampleLine } from '@/testing/checkoutTestKit';
import type { Branch } from '@/types/branch';
import { makeLine } from '@/testing/menuTestKit';

import { cartStore } from './CartStore';
import { CALCULATE_PATH } from './checkoutPricing';
import { CheckoutStore, checkoutStore } from './CheckoutStore';
import { loadCheckoutFlow, type CheckoutFlow } from './loadCheckoutFlow';

/**
 * A plain object, not a mobx observable: replacing its data notifies no observer by itself. The
 * mock prefix is what lets a jest.mock factory refer to it.
 */
const mockBranches: { data: Branch[] } = { data: [] };
jest.mock('@/stores/fulfilment/BranchesStore', () => ({
  branchesStore: {
    // Jest lifts jest.mock above the imports, so the factory runs before mockBranches has its
    // value. The getter puts the read off until a store asks for the branches; a plain property
    // would read it too early.
    get branches() {
      return mockBranches;
    },
  },
}));
const mockUser = {
  user: null as null | { id: number; last_payment_type?: number | null },
  paymentCards: [] as { id: number; type: string; last: string }[],
  // Follows user, so a case signs a guest in just by assigning a user record.
  get isLogin() {
    return this.user !== null;
  },
};
jest.mock('@/stores/account/UserStore', () => ({
  get userStore() {
    return mockUser;
  },
}));
jest.mock('@/stores/orders/OrdersStore', () => ({ ordersStore: { insertOrder: jest.fn() } }));
jest.mock('@/services/haptics', () => ({ haptic: { light: jest.fn() } }));
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  translate: (key: string) => `[${key}]`,
  getLanguage: () => 'en',
  isRTL: () => false,
}));

// Importing these modules already created the shared stores, so their persistence is stopped here,
// before a case changes them.
stopPersisting(checkoutStore);
stopPersisting(cartStore);
const created: CheckoutStore[] = [];
/**
 * Promises still run under fake timers, so 20 microtask turns carry an answer through its chain of
 * awaits without moving the clock. A chain longer than that would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * The defaults are evaluated on every call, so cases do not share a line object. They replace
 * undefined but not null: passing a null branch leaves the branch list empty and selectedBranchId
 * at 0.
 */
async function setup({
  platform = 'android',
  lines = [exampleLine()],
  branch = checkoutBranch(),
} = {}) {
  const fakes = fakeCheckoutServices(platform);
  const store = new CheckoutStore(fakes.services);
  created.push(store);
  mockBranches.data = branch
    ? [branch, checkoutBranch({ id: 8, payment_types: [{ id: 3 }, { id: 0 }] })]
    : [];
  runInAction(() => {
    cartStore.products = lines;
    cartStore.selectedBranchId = branch?.id ?? 0;
    cartStore.params = {
      ...cartStore.params,
      delivery_type: 'd',
      position: { latitude: 24.5, longitude: 46.5 },
    };
    // The cart starts closed; cases about line results or the loaded answer handling open it
    // themselves.
    cartStore.opened = false;
    cartStore.isDonationWithoutArea = false;
  });
  // The restore's own pricing runs first, so that it never lands inside a case.
  await store.registered;
  await flush();
  return { store, ...fakes };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockUser.user = null;
  mockUser.paymentCards = [];
});

afterEach(() => {
  // Taking the stores out with splice(0) also empties the list, so the next case does not stop
  // them a second time.
  created.splice(0).forEach((store) => stopPersisting(store));
  jest.useRealTimers();
});

describe('CheckoutStore pricing', () => {
  it('sends the pricing body of the cart with its fields in the server order', async () => {
    const { store, api } = await setup();
    api.reply(CALCULATE_PATH, { ok: { total: 26.45, subtotal: 23, vat: 3.45 } });
    runInAction(() => {
      cartStore.opened = true;
    });
    store.calculate();
    jest.advanceTimersByTime(100);
    const [call] = api.posts(CALCULATE_PATH);
    // toEqual ignores the order of an object's keys, so the order is checked on the key list and
    // the values separately below.
    expect(Object.keys(call.body as object)).toEqual([
      'use_wallet',
      'delivery_type',
      'promocode',
      'payment_type',
      'branch_id',
      'products',
      'latitude',
      'longitude',
      'return_items',
    ]);
    expect(call.body).toEqual({
      use_wallet: 0,
      delivery_type: 'd',
      promocode: '',
      payment_type: 0,
      branch_id: 7,
      products: [
        {
          id: 5,
          quantity: 2,
          price: 10,
          notes: 'no onions',
          modifiers: [{ id: 31, options: [{ id: 311, price: 1.5, quantity: 1 }] }],
          exclusions: [],
        },
      ],
      latitude: 24.5,
      longitude: 46.5,
      return_items: true,
    });
  });

  it.each([
    ['no price', [{ error: [] }]],
    ['a price that is text', [{ price: '12', error: [] }]],
    ['a line result that is no record', [null]],
  ])(
    'a line result with %s leaves the line its price and the total a number',
    async (_reason, products) => {
      const { store, api } = await setup();
      api.reply(CALCULATE_PATH, { ok: { total: 'x', products } });
      runInAction(() => {
        cartStore.opened = true;
      });
      const before = cartStore.products[0].price;
      store.calculate();
      jest.advanceTimersByTime(100);
      await flush();
      expect(cartStore.products[0].price).toBe(before);
      // JSON writes NaN as null and leaves undefined out, so the round trip shows that the price
      // also survives being serialised.
      expect(JSON.parse(JSON.stringify(cartStore.products[0]))).toHaveProperty('price', before);
      expect(store.calculator.total).toEqual(expect.any(Number));
      // expect.any(Number) accepts NaN too, so the line above alone would let a total spoilt by
      // the text 'x' pass.
      expect(Number.isNaN(store.calculator.total)).toBe(false);
    },
  );

  it('shows the provisional total at once and sends one request for a burst of edits', async () => {
    const { store, api } = await setup();
    api.reply(CALCULATE_PATH, { ok: { total: 30, subtotal: 26 } });
    store.calculate();
    // No time has passed, so this figure comes from the cart itself: 2 × (10 + 1.5) = 23. The line
    // added next brings 4, which makes 27.
    expect(store.calculator).toMatchObject({ total: 23, loading: true });
    runInAction(() => cartStore.products.push(makeLine(6, 1, { price: 4 })));
    store.calculate();
    expect(store.calculator.total).toBe(27);
    // The next call comes 60 ms into the wait. One request in the end shows that the calls of a
    // burst are gathered, and the server's 30 then replaces the provisional 27.
    jest.advanceTimersByTime(60);
    store.calculate();
    jest.advanceTimersByTime(100);
    await flush();
    expect(api.posts(CALCULATE_PATH)).toHaveLength(1);
    expect(store.calculator).toMatchObject({ total: 30, loading: false });
    expect(store.priced).toBe(true);
  });

  it('cancels the request in flight for a newer one and never applies its answer', async () => {
    const { store, api } = await setup();
    // The first request stays open until release, the second is answered with 99. Releasing the
    // first one last, with a total of 1, proves that a late answer cannot replace the newer
    // figure.
    api.reply(CALCULATE_PATH, 'hang', { ok: { total: 99 } });
    store.calculate();
    jest.advanceTimersByTime(100);
    store.calculate();
    jest.advanceTimersByTime(100);
    await flush();
    api.release(CALCULATE_PATH, { total: 1 });
    await flush();
    const [first, second] = api.posts(CALCULATE_PATH);
    expect(first.cancelled).toBe(true);
    expect(second.cancelled).toBe(false);
    expect(store.calculator.total).toBe(99);
  });

  it('an answer arriving after the cart was emptied does not bring its figures back', async () => {
    const { store, api } = await setup();
    api.reply(CALCULATE_PATH, 'hang');
    store.calculate();
    jest.advanceTimersByTime(100);
    runInAction(() => {
      // Assigning the lines directly skips cartStore.clear and its recalculate, so the late answer
      // meets an empty cart without the cart having asked for a new pricing.
      cartStore.products = [];
    });
    api.release(CALCULATE_PATH, { total: 23, subtotal: 20 });
    await flush();
    expect(store.calculator).toMatchObject({ total: 0, subtotal: 0, loading: false });
  });

  describe('while the open cart waits for the answer handling', () => {
    /** Each load waits until the test lets it through, in any order, or makes it fail. */
    function heldFlows(services: { loadFlow: () => Promise<CheckoutFlow> }) {
      const held: Array<{ go: () => void; fail: () => void }> = [];
      // The store was built with this same services object, so the replacement reaches it through
      // the loadFlow lookup at the time of an answer. The store receives the flow in a later
      // microtask, hence the flush after go or fail.
      services.loadFlow = () =>
        new Promise<CheckoutFlow>((resolve, reject) => {
          held.push({
            go: () => resolve(loadCheckoutFlow()),
            fail: () => reject(new Error('chunk')),
          });
        });
      return held;
    }

    async function openCartPricing() {
      const fakes = await setup();
      const held = heldFlows(fakes.services);
      runInAction(() => {
        cartStore.opened = true;
      });
      return { ...fakes, held };
    }

    it('an older answer let through after a newer one never overwrites it', async () => {
      const { store, api, held } = await openCartPricing();
      api.reply(CALCULATE_PATH, { ok: { total: 40 } }, { ok: { total: 30 } });
      store.calculate();
      jest.advanceTimersByTime(100);
      await flush();
      store.calculate();
      jest.advanceTimersByTime(100);
      await flush();
      // Both answers have arrived and both wait for their load, so cancelling a request can no
      // longer help. The newer one (30) is let through first, and the older one (40) must then be
      // dropped.
      expect(held).toHaveLength(2);
      held[1].go();
      await flush();
      held[0].go();
      await flush();
      expect(store.calculator).toMatchObject({ total: 30, loading: false });
      expect(store.priced).toBe(true);
    });

    it('a failed load leaves the cart unpriced, and the next pricing applies', async () => {
      const { store, api, held } = await openCartPricing();
      api.reply(CALCULATE_PATH, { ok: { total: 40 } });
      store.calculate();
      jest.advanceTimersByTime(100);
      await flush();
      held[0].fail();
      await flush();
      // Optional, because the case leaves open whether the store tries the load a second time; if
      // it does, that attempt fails as well.
      held[1]?.fail();
      await flush();
      // Unhandled figures may hide a refused line: nothing may be ordered on them.
      expect(store.priced).toBe(false);
      expect(store.calculator.loading).toBe(false);
      expect(cartStore.products).toHaveLength(1);
      store.calculate();
      jest.advanceTimersByTime(100);
      await flush();
      // Takes the latest load, whatever number of attempts came before it.
      held.at(-1)!.go();
      await flush();
      expect(store.calculator).toMatchObject({ total: 40, loading: false });
      expect(store.priced).toBe(true);
    });
  });

  it.each([
    ['an empty cart', [], checkoutBranch()],
    ['no serving branch', [exampleLine()], null],
  ])('sends nothing for %s and lowers the busy flag', async (_reason, lines, branch) => {
    const { store, api } = await setup({ lines, branch: branch as Branch });
    store.calculate();
    jest.advanceTimersByTime(100);
    expect(api.calls).toHaveLength(0);
    expect(store.calculator.loading).toBe(false);
  });
});

describe('CheckoutStore payment types', () => {
  // The third row guards a falsy id: a last type of 0 is a real choice and must beat the default
  // 1, so it cannot be tested for truth. In the fourth, 3 is not among the branch's types, so the
  // default 2 is used.
  it.each([
    [
      'iOS turns a pre-selected online payment into Apple Pay',
      'ios',
      { pre_select_default: 1, default_payment_type: 1 },
      null,
      4,
    ],
    ['Android keeps it', 'android', { pre_select_default: 1, default_payment_type: 1 }, null, 1],
    [
      'the last type, cash, wins over the branch default',
      'android',
      { default_payment_type: 1 },
      0,
      0,
    ],
    [
      'a last type the branch does not offer is skipped',
      'android',
      { default_payment_type: 2 },
      3,
      2,
    ],
  ] as const)('%s', async (_reason, platform, branch, last, expected) => {
    const { store } = await setup({ platform, branch: checkoutBranch(branch) });
    // Set after setup, so payment_type has to take the last type into account when it is read, not
    // when the store is built.
    mockUser.user = { id: 1, last_payment_type: last };
    expect(store.payment_type).toBe(expected);
  });

  it('a donation cart offers only online payment and Apple Pay, and uses Apple Pay only when chosen', async () => {
    const { store } = await setup({
      lines: [exampleLine({ is_donation: true })],
      branch: checkoutBranch({ payment_types: [{ id: 0 }, { id: 1 }, { id: 4 }] }),
    });
    expect(store.availablePaymentTypes.map(({ id }) => id)).toEqual([1, 4]);
    expect(store.payment_type).toBe(1);
    store.selectPaymentType(4);
    expect(store.payment_type).toBe(4);
    store.selectPaymentType(0);
    // Falls back to 1 and not to the earlier 4: choosing a type that is not offered still ends the
    // Apple Pay choice.
    expect(store.payment_type).toBe(1);
  });

  it('without a serving branch offers every branch type once and none counts as offered', async () => {
    const { store } = await setup({ branch: null as unknown as Branch });
    // Filled in after setup, which leaves the list empty for a null branch. Type 0 is in both
    // branches yet comes out once, and 3 comes from branch 8.
    mockBranches.data = [
      checkoutBranch(),
      checkoutBranch({ id: 8, payment_types: [{ id: 3 }, { id: 0 }] }),
    ];
    expect(store.availablePaymentTypes.map(({ id }) => id)).toEqual([0, 1, 2, 3]);
    expect(store.isPaymentTypeAvailable).toBe(false);
  });

  it('deleting a saved card that is not the chosen one leaves the payment type alone', async () => {
    const { store } = await setup();
    store.selectPaymentCard({ id: 11, type: 'visa', last: '1111' } as never);
    store.clearPaymentCard(12);
    expect(store.params.selected_card).toBe(11);
    // Paying by cash leaves card 11 selected, so deleting that card still has an effect: the
    // selection becomes null and the type moves from 0 to 1.
    store.selectPaymentType(0);
    store.clearPaymentCard(11);
    expect(store.params.selected_card).toBeNull();
    expect(store.payment_type).toBe(1);
  });

  it('with points or the wallet the pricing body carries no promo code', async () => {
    const { store } = await setup();
    store.params = { ...store.params, promocode: 'SAVE' };
    expect(store.calculatorData.promocode).toBe('SAVE');
    store.selectPaymentType(2);
    expect(store.calculatorData.promocode).toBe('');
    store.selectPaymentType(0);
    store.setWallet(1);
    // Reads the stored code, not the pricing body: with the wallet in use the code itself is gone,
    // not just left out of the request.
    expect(store.params.promocode).toBe('');
  });
});

describe('CheckoutStore idempotency key and clearing', () => {
  it('keeps the first key, drops it after an order and at sign-out', async () => {
    const { store } = await setup();
    jest.setSystemTime(1_000);
    store.setHash();
    jest.setSystemTime(2_000);
    store.setHash();
    // The key is made from the clock at the first setHash, here 1000. The call at 2000 changes
    // nothing, so repeated attempts at one order carry the same key.
    expect(store.hash).toBe('1000-cartHash');
    store.clear();
    expect(store.hash).toBeNull();
    // A new key is needed here, or the full clear would be checked against a hash that is already
    // null.
    store.setHash();
    store.clear(true);
    expect(store.hash).toBeNull();
  });

  it('a partial clear keeps the car, the recipient and the saved card and drops one-order choices', async () => {
    const { store } = await setup();
    const car = { car_brand: 'Kia', car_color: 'red', car_type: 'suv', car_number: '1' };
    store.setCurbsideValue(car);
    store.toggleCurbside(true);
    store.toggleSomeone(true);
    store.setSomeoneValue({ name: 'Sara', mobile: '+966500000000' });
    store.selectPaymentCard({ id: 11, type: 'visa', last: '1111' } as never);
    store.setWallet(1);
    store.clear();
    expect(store.params).toMatchObject({
      curbside: car,
      stranger_customer_info: { name: 'Sara', mobile: '+966500000000' },
      selected_card: 11,
      is_curbside: false,
      is_order_for_someone_else: false,
      use_wallet: 0,
      promocode: '',
    });
    // The saved card stays selected while the chosen type is dropped, so the two are cleared
    // independently.
    expect(store.selectedPaymentType).toBeNull();
    // Clearing the checkout empties the shared cart as well, so a caller does not have to clear
    // both.
    expect(cartStore.products).toEqual([]);
  });
});
