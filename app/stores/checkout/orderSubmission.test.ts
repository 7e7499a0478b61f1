/*
 * Runs the real checkout and cart stores against fake services, from a tap on the order button to
 * the posts, dialogs and navigation steps it leads to. `setup` prices a cart of one line so that
 * an order can be placed, and `place` taps and lets the tap's wait run out. Replies are scripted
 * by path, time is faked and promises are drained by `flush`, so a test sets its replies first,
 * then taps, then reads what was recorded. The settings, user and branch mocks are shared by all
 * tests, which is why they are refilled or reset between them.
 */
import { runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { navigator } from '@/services/navigator';
import { ordersStore } from '@/stores/orders/OrdersStore';
import { fakeCheckoutServices } from '@/testing/checkoutFakes';
import { checkoutBranch, exampleLine } from '@/testing/checkoutTestKit';
import type { Branch } from '@/types/branch';
import { ApiError } from '@/utils/apiError';

import { cartStore } from './CartStore';
import { CALCULATE_PATH } from './checkoutPricing';
import { CheckoutStore, checkoutStore } from './CheckoutStore';
import { RESPONSE_ERROR_HANDLER, transformCalculatedProducts } from './checkoutAnswers';
import { loadCheckoutFlow, type CheckoutFlow } from './loadCheckoutFlow';
import { ORDERS_PATH } from './orderSubmission';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with `mock`. The getters below read these objects on access, since
 * they are not yet initialised when the factories run.
 */
const mockBranches: { data: Branch[] } = { data: [] };
jest.mock('@/stores/fulfilment/BranchesStore', () => ({
  branchesStore: {
    get branches() {
      return mockBranches;
    },
  },
}));
const mockUser = {
  user: { id: 1, last_payment_type: null } as { id: number; last_payment_type?: number | null },
  paymentCards: [] as { id: number }[],
  isLogin: true,
  updateUser: jest.fn(),
  fetchSelfInfo: jest.fn(() => Promise.resolve()),
};
jest.mock('@/stores/account/UserStore', () => ({
  get userStore() {
    return mockUser;
  },
}));
jest.mock('@/stores/orders/OrdersStore', () => ({ ordersStore: { insertOrder: jest.fn() } }));
jest.mock('@/services/haptics', () => ({ haptic: { light: jest.fn() } }));
const mockSettings: Record<string, unknown> = {};
jest.mock('@/utils/appSettings', () => ({
  readSettings: () => mockSettings,
  setSettingsReader: () => undefined,
  isAppSettings: () => true,
}));
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  // The key comes back in brackets, so an expected title shows whether the text was translated, as
  // in '[request_error]', or came from the server, as in 'Refused'.
  translate: (key: string) => `[${key}]`,
  getLanguage: () => 'en',
  isRTL: () => false,
}));

// Ends the writing to storage for the two shared stores, so that no test leaves saved state
// behind. The stores made by `setup` are collected in `created` and stopped after each test.
stopPersisting(checkoutStore);
stopPersisting(cartStore);
const created: CheckoutStore[] = [];
/**
 * Gives waiting promise chains 30 turns to go on. It moves no timer, so a delay has to be advanced
 * before it, and a chain needing more turns would be read half done.
 */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

const ORDER = { id: 501, payment_type: 0, order_status_code: 'p' };
/**
 * The titles of the dialogs opened through `navigate`, in order. Dialogs opened through `push` are
 * not in this list.
 */
const dialogTitles = () =>
  jest
    .mocked(navigator.navigate)
    .mock.calls.filter(([name]) => name === 'Modal')
    .map(([, params]) => (params as { modal: { title?: string } }).modal.title);

/**
 * Leaves a store that is ready to order: one line, branch 7, a key from `setHash` and a finished
 * pricing with total 23. The replies must be set before `calculate`, and a test that wants other
 * replies sets them after this returns. The branch changes go in here because the branch is in
 * place before the cart refers to it.
 */
async function setup(branch: Partial<Branch> = {}, platform = 'android') {
  const fakes = fakeCheckoutServices(platform);
  const store = new CheckoutStore(fakes.services);
  created.push(store);
  mockBranches.data = [checkoutBranch(branch)];
  runInAction(() => {
    cartStore.products = [exampleLine()];
    cartStore.selectedBranchId = 7;
    cartStore.params = {
      ...cartStore.params,
      delivery_type: 'p',
      time: undefined,
      position: undefined,
    };
    // With the cart closed, pricing would skip the answer handler, and no message about a refused
    // line could appear.
    cartStore.opened = true;
  });
  await store.registered;
  await flush();
  fakes.api.reply(CALCULATE_PATH, { ok: { total: 23, subtotal: 20, vat: 3 } });
  fakes.api.reply(ORDERS_PATH, { ok: ORDER });
  store.setHash();
  store.calculate();
  jest.advanceTimersByTime(100);
  await flush();
  return { store, ...fakes };
}

/**
 * One tap with its 300 ms wait run out. When the reply is 'hang' or the flow is held back, it
 * returns with the submission still running.
 */
async function place(store: CheckoutStore) {
  store.placeOrder();
  jest.advanceTimersByTime(300);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied key by key because `readSettings` hands out this same object. A setting added by one
  // test, such as `allow_order_for_else`, would otherwise reach the next.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  Object.assign(mockSettings, {
    is_restaurant_working: true,
    delivery_type: 'b',
    currency_code: 'SAR',
    donation: { enabled: false, branch_id: 0 },
  });
  jest.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
  // Runs the hooks of each step in order without navigating, so work hung on them still happens.
  // The steps themselves can be read from the recorded calls.
  jest.spyOn(navigator, 'apply').mockImplementation(async (steps) => {
    for (const step of steps) {
      await step.before?.();
      await step.after?.();
    }
  });
});

afterEach(() => {
  // `splice(0)` hands out the stores and empties the list in one go, so no store is stopped again
  // after a later test.
  created.splice(0).forEach((store) => stopPersisting(store));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('placeOrder', () => {
  it('collapses taps within 300 ms into one order and empties the cart', async () => {
    const { store, api } = await setup();
    store.placeOrder();
    jest.advanceTimersByTime(200);
    store.placeOrder();
    // The taps fall at 0 and 200 ms and the clock now reaches 500. The 300 ms have passed counted
    // from either tap, so a second order would show up here.
    jest.advanceTimersByTime(300);
    await flush();
    expect(api.posts(ORDERS_PATH)).toHaveLength(1);
    expect(ordersStore.insertOrder).toHaveBeenCalledWith(ORDER);
    expect(cartStore.products).toEqual([]);
    expect(store.hash).toBeNull();
  });

  it('a tap while a submission runs does nothing, even when pricing ends meanwhile', async () => {
    const { store, api } = await setup();
    api.reply(ORDERS_PATH, 'hang');
    await place(store);
    store.calculate();
    jest.advanceTimersByTime(100);
    await flush();
    // Pricing has ended while the order post still hangs. The loading flag is therefore down, and
    // the second tap can be held back only by the state of the submission itself.
    expect(store.calculator.loading).toBe(false);
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(1);
  });

  it('is never sent with a provisional total: it waits for the pricing of the cart as it is', async () => {
    const { store, api } = await setup();
    // `setup` has already priced the cart once, so old figures are still in the calculator when
    // this second pricing fails. They must not be enough to send an order.
    api.reply(CALCULATE_PATH, { fail: new ApiError('Request failed', 500, {}) });
    store.calculate();
    jest.advanceTimersByTime(100);
    await flush();
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(0);
  });

  it('an order the key already made is opened, and no second order is posted', async () => {
    const { store, api } = await setup();
    const key = store.hash!;
    // The lookup by key answers with ids alone; the whole order is then fetched from its own path.
    // That fetched record, not the lookup answer, is what ends up in the order list.
    api.reply(`${ORDERS_PATH}/${key}`, { ok: { order: [{ id: 77 }] } });
    api.reply('/v3/me/orders/77', { ok: { id: 77, payment_type: 0 } });
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(0);
    expect(ordersStore.insertOrder).toHaveBeenCalledWith({ id: 77, payment_type: 0 });
    expect(cartStore.products).toEqual([]);
  });

  it('a lost create answer shows a message; the next tap finds the order instead of a second one', async () => {
    const { store, api } = await setup();
    const key = store.hash!;
    // Replies are used up in turn. The first tap looks the key up, finds nothing, posts and loses
    // the answer. The second tap finds id 501 and fetches it. A success is also queued for a
    // second post, so a wrong one would not fail quietly but be counted.
    api.reply(ORDERS_PATH, 'drop', { ok: ORDER });
    api.reply(`${ORDERS_PATH}/${key}`, { ok: { order: [] } }, { ok: { order: [{ id: 501 }] } });
    api.reply('/v3/me/orders/501', { ok: ORDER });
    await place(store);
    expect(dialogTitles()).toEqual(['[request_error]']);
    expect(cartStore.products).toHaveLength(1);
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(1);
    expect(ordersStore.insertOrder).toHaveBeenCalledWith(ORDER);
  });

  it('opens the card payment page when the answer asks for it', async () => {
    const { store, api } = await setup();
    api.reply(ORDERS_PATH, { ok: { ...ORDER, online_pay: { _3ds: 1, url: 'https://pay/501' } } });
    await place(store);
    expect(navigator.navigate).toHaveBeenCalledWith(
      'PaymentCardConfirmation',
      expect.objectContaining({ uri: 'https://pay/501', orderId: 501 }),
    );
    // The order exists but is not paid, so the cart has to stay for a guest who comes back. The
    // submission is over, which leaves the button free for another tap.
    expect(cartStore.products).toHaveLength(1);
    expect(store.submitting).toBe(false);
  });
});

describe('odd order answers', () => {
  // The `insertOrder` mock is shared by the whole file. The tests here check that it was not
  // called, so calls from earlier tests have to be cleared first.
  beforeEach(() => jest.mocked(ordersStore.insertOrder).mockClear());

  it.each([
    ['no body', null],
    ['a text', 'OK'],
    ['a list', [ORDER]],
    ['an order whose id is text', { ...ORDER, id: '501' }],
    ['an order whose id is 0, which no list holds', { ...ORDER, id: 0 }],
    ['an order whose id is no whole number', { ...ORDER, id: 1.5 }],
    ['an empty record: no order, no reason', {}],
    ['an order inside another record', { order: ORDER }],
  ])(
    'a create answer with %s is a failed request: a message, the cart stays, the next tap orders nothing twice',
    async (_reason, body) => {
      const { store, api } = await setup();
      const key = store.hash!;
      api.reply(ORDERS_PATH, { ok: body });
      // The empty list belongs to the first tap, which therefore posts and gets the odd body. The
      // second tap reads id 501 and opens that order, which keeps the count of posts at one.
      api.reply(`${ORDERS_PATH}/${key}`, { ok: { order: [] } }, { ok: { order: [{ id: 501 }] } });
      api.reply('/v3/me/orders/501', { ok: ORDER });
      await place(store);
      expect(dialogTitles()).toEqual(['[request_error]']);
      expect(cartStore.products).toHaveLength(1);
      // The key must outlive a failed request: the server may have made the order all the same,
      // and only the same key lets the next tap find it.
      expect(store.hash).toBe(key);
      expect(store.submitting).toBe(false);
      expect(ordersStore.insertOrder).not.toHaveBeenCalled();
      await place(store);
      expect(api.posts(ORDERS_PATH)).toHaveLength(1);
      expect(ordersStore.insertOrder).toHaveBeenCalledWith(ORDER);
    },
  );

  it('an order with odd parts is placed with them cut', async () => {
    const { store, api } = await setup();
    api.reply(ORDERS_PATH, { ok: { ...ORDER, branch: 5, total: 'lots', online_pay: 'x' } });
    await place(store);
    // `branch`, `total` and `online_pay` have the wrong kind and are dropped one by one. The id,
    // payment type and status are sound, so the order still counts as placed.
    expect(ordersStore.insertOrder).toHaveBeenCalledWith(ORDER);
    expect(cartStore.products).toEqual([]);
  });

  it.each([
    ['an odd key answer', { order: 'yes' }, ORDER],
    ['a key order that cannot stand', { order: [{ id: 77 }] }, { id: '77' }],
    ['a key order whose id no list holds', { order: [{ id: 77 }] }, { ...ORDER, id: 0 }],
  ])('%s lets the order be posted once', async (_reason, keyAnswer, found) => {
    // A lookup that yields no usable order is treated like an empty one. An id given as the text
    // '77' or as 0 does not block the guest, and the post goes out once.
    const { store, api } = await setup();
    api.reply(`${ORDERS_PATH}/${store.hash!}`, { ok: keyAnswer });
    api.reply('/v3/me/orders/77', { ok: found });
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(1);
    expect(ordersStore.insertOrder).toHaveBeenCalledWith(ORDER);
  });
});

describe('Apple Pay', () => {
  const applePay = async () => {
    const fakes = await setup({ payment_types: [{ id: 1 }], default_payment_type: 1 }, 'ios');
    // The branch offers payment type 1, and the guest picks 4. The order is then posted as type 1
    // with an `apple_pay` record and without a `card_id`, as the first test below checks.
    fakes.store.selectPaymentType(4);
    jest.advanceTimersByTime(100);
    await flush();
    return fakes;
  };

  it('shows two-decimal amounts and completes with success only once the order is accepted', async () => {
    const { store, api, payments } = await applePay();
    await place(store);
    const { details } = payments.shown[0];
    // The amounts are the subtotal 20 and the VAT 3 from the pricing in `setup`, turned into text
    // with two decimals; the total 23 becomes '23.00'.
    expect(details.displayItems.map(({ amount }) => amount.value)).toEqual(['20.00', '3.00']);
    expect(details.total.amount.value).toBe('23.00');
    const [post] = api.posts(ORDERS_PATH);
    expect(post.body).toMatchObject({ payment_type: 1, apple_pay: expect.any(Object) });
    expect(post.body).not.toHaveProperty('card_id');
    expect(payments.outcomes).toEqual(['success']);
  });

  it('completes with fail when the server refuses the order', async () => {
    const { store, api, payments } = await applePay();
    // The refusal arrives as a normal answer with a code, not as a failed request. The sheet's
    // outcome therefore has to follow from what the answer holds, and not from the request having
    // succeeded.
    api.reply(ORDERS_PATH, { ok: { code: 10101, message: 'Refused' } });
    await place(store);
    expect(payments.outcomes).toEqual(['fail']);
    expect(dialogTitles()).toEqual(['Refused']);
  });

  it.each([
    ['a dismissed sheet tells nothing', 'dismiss', []],
    ['an unavailable one says so', 'unavailable', ['[4_payment_type]']],
  ] as const)('%s', async (_reason, answer, titles) => {
    const { store, api, payments, logger } = await applePay();
    payments.answer = answer;
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(0);
    expect(dialogTitles()).toEqual(titles);
    // Neither case is an unexplained failure, so event 99001, which `RESPONSE_ERROR_HANDLER` logs
    // for those, must stay out. The last argument does not matter here as long as the event is
    // called with three.
    expect(logger.logEvent).not.toHaveBeenCalledWith(99001, expect.anything(), expect.anything());
  });
});

describe('CHECKOUT_VALIDATOR order', () => {
  // Only the colour is empty, which shows that a single missing field is enough to stop a curbside
  // order.
  const car = { car_brand: 'Kia', car_color: '', car_type: 'suv', car_number: '1' };
  // The columns are the branch changes, the settings, what the guest enters, and the title
  // expected. The settings and the branch must be in place before the tap, as the rules are
  // checked then.
  it.each([
    ['restaurant closed', {}, { is_restaurant_working: false }, {}, '[txt_closed]'],
    ['busy without pre-orders', { is_busy: true, preorder: 0 }, {}, {}, '[branch_busy_status]'],
    ['busy with pre-orders and no time', { is_busy: true }, {}, {}, '[busy_preorder]'],
    [
      'pickup at a delivery-only branch',
      { delivery_type: 'd' },
      {},
      {},
      '[pickup_is_currently_not_available]',
    ],
    ['a recipient without a valid mobile', {}, {}, { someone: '+9665' }, '[order_for_sb]'],
    [
      'online payment without a card',
      { default_payment_type: 1 },
      {},
      {},
      '[toast_please_your_payment_type]',
    ],
    ['a closed branch', { status: 0 }, {}, {}, '[branch_is_closed_now]'],
    ['curbside with a car field empty', {}, {}, { car }, '[curbside_fields_validation]'],
  ] as const)('%s: its message, no order', async (_reason, branch, settings, extra, title) => {
    Object.assign(mockSettings, settings);
    const { store, api } = await setup(branch as Partial<Branch>);
    if ('someone' in extra) {
      store.toggleSomeone(true);
      store.setSomeoneValue({ name: 'Sara', mobile: extra.someone });
    }
    if ('car' in extra) {
      store.toggleCurbside(true);
      store.setCurbsideValue(extra.car);
    }
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(0);
    // Some messages are opened with `navigate` and others with `push`, so both are counted
    // together. Exactly one may open: the first broken rule ends the check and the guest does not
    // get a pile of dialogs.
    const opened = jest
      .mocked(navigator.navigate)
      .mock.calls.concat(jest.mocked(navigator.push).mock.calls);
    expect(opened).toHaveLength(1);
    expect((opened[0][1] as { modal: { title?: string } }).modal.title).toBe(title);
  });
});

describe('an order for someone else', () => {
  it('with a valid mobile passes the rules and carries the recipient', async () => {
    mockSettings.allow_order_for_else = true;
    const { store, api } = await setup();
    store.toggleSomeone(true);
    // The table above stops the cut-off number '+9665'; this complete one passes, and the
    // recipient's name and number go out in the body under keys of their own.
    store.setSomeoneValue({ name: 'Sara', mobile: '+966501234567' });
    await place(store);
    expect(dialogTitles()).toEqual([]);
    expect(api.posts(ORDERS_PATH)).toHaveLength(1);
    expect(api.posts(ORDERS_PATH)[0].body).toMatchObject({
      is_order_for_someone_else: true,
      stranger_mobile: '+966501234567',
      stranger_recipient_name: 'Sara',
    });
  });
});

describe('RESPONSE_ERROR_HANDLER', () => {
  const actions = { placeOrder: jest.fn(), clearPromocode: jest.fn() };
  // Answers without a text of their own, here 10026 and 10403, get a translated title, seen by its
  // brackets. The others show the server's words unchanged.
  it.each([
    ['10026 without a message offers a pre-order', { code: 10026 }, '[busy_preorder]', 'Modal'],
    ['10101 shows its message', { code: 10101, message: 'Gone' }, 'Gone', 'Modal'],
    ['10106 shows its message', { code: 10106, message: 'Limit' }, 'Limit', 'Modal'],
    ['10006 with a branch', { code: 10006, message: 'Closed hours' }, 'Closed hours', 'Modal'],
    [
      '10403 asks to sign in',
      { discount_error: { errorCode: 10403 } },
      '[txt_pls_login_to_apply_coupon]',
      'Modal',
    ],
    ['a promo refusal', { discount_error: { error_promo: 'Expired' } }, 'Expired', 'Modal'],
    ['a plain message', { message: 'Try later' }, 'Try later', 'Modal'],
  ])('%s', async (_reason, answer, title, route) => {
    await setup();
    // Whatever `setup` opened is forgotten, so the first recorded call is the one made by the
    // handler.
    jest.mocked(navigator.navigate).mockClear();
    RESPONSE_ERROR_HANDLER(answer, { type: 1, body: {}, validation: 0, sent: [], actions });
    expect(jest.mocked(navigator.navigate).mock.calls[0]).toEqual([
      route,
      { modal: expect.objectContaining({ title }) },
    ]);
  });

  it('reports an unexplained failure without the typed card', async () => {
    const { logger } = await setup();
    // Called directly, the handler logs through the logger module and not through the services
    // given to a store. The real module is spied on here, and the store's fake logger is checked
    // to have stayed silent.
    const logEvent = jest.spyOn(jest.requireActual('@/services/Logger').logger, 'logEvent');
    RESPONSE_ERROR_HANDLER(undefined, {
      type: 1,
      body: { total: 1, card: { number: '4111111111111111', cvv: '123' } },
      validation: 1,
      sent: [],
      actions,
    });
    // The body given above also held a card with its number and code. Just `total` may reach the
    // log, so the card is cut before the event is sent.
    expect(logEvent).toHaveBeenCalledWith(
      99001,
      { response: undefined, body: { total: 1 }, type: 1 },
      undefined,
    );
    expect(logger.logEvent).not.toHaveBeenCalled();
  });
});

describe('transformCalculatedProducts', () => {
  it('matches results to the lines the request carried, by key', () => {
    const a = exampleLine({ hash: 'a' });
    const b = exampleLine({ hash: 'b', id: 6 });
    const c = exampleLine({ hash: 'c', id: 7 });
    // The request carried a and c; b was added while it ran.
    const { updatedProducts, haveErrors } = transformCalculatedProducts(
      [a, b, c],
      [
        { price: 11, error: [] },
        { price: 12, error: ['Sold out', 'second'], orderable: false },
      ],
      [{ hash: 'a' }, { hash: 'c' }],
    );
    // Line a takes result 1 with price 11, and c takes result 2 with price 12 and its error. Line
    // b was not sent and keeps 10. Matched by position, b would have been marked as sold out
    // instead of c. Of several error texts the first is kept, and an empty list becomes undefined.
    expect(updatedProducts.map((line) => [line.price, line.error, line.orderable])).toEqual([
      [11, undefined, true],
      [10, undefined, true],
      [12, 'Sold out', false],
    ]);
    expect(haveErrors).toBe(true);
  });

  it('leaves the lines as they were when a result cannot be merged', () => {
    const line = exampleLine();
    const { updatedProducts, haveErrors } = transformCalculatedProducts(
      [line],
      [{ price: 99, modifiers: [{ id: 31 }] }],
    );
    // `toBe` asks for the very same object. The price 99 must not be taken over while the rest of
    // the result is refused, so the line stays at 10 and no error is reported.
    expect(updatedProducts[0]).toBe(line);
    expect(line.price).toBe(10);
    expect(haveErrors).toBe(false);
  });
});

describe('card payment', () => {
  const PAGE = 'https://pay.gateway.example/601';
  const CARD_ORDER = {
    id: 601,
    payment_type: 1,
    order_status_code: 'w',
    online_pay: { _3ds: 1, url: PAGE },
  };

  // The card must be among the user's cards and selected before the order is priced again, hence
  // the wait after it. The order reply is set last, because `setup` has scripted a plain one for
  // the same path.
  async function cardSetup() {
    const fakes = await setup({ default_payment_type: 1 });
    mockUser.paymentCards = [{ id: 9 }];
    fakes.store.selectPaymentCard({ id: 9 } as never);
    jest.advanceTimersByTime(100);
    await flush();
    fakes.api.reply(ORDERS_PATH, { ok: CARD_ORDER });
    jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
    return fakes;
  }

  /** The params of each card payment page opened so far. */
  const cardPages = () =>
    jest
      .mocked(navigator.navigate)
      .mock.calls.filter(([name]) => name === 'PaymentCardConfirmation')
      .map(
        ([, params]) =>
          params as {
            uri: string;
            windowShown: boolean;
            /**
             * The tests call this in place of the payment page: with a state and the order record
             * it followed, or with no arguments, as at the result address of the web view.
             */
            onComplete: (state?: string, order?: object) => Promise<void>;
          },
      );

  beforeEach(() => jest.mocked(ordersStore.insertOrder).mockClear());
  afterEach(() => {
    // `mockUser` lives as long as the file, so a card left in it would be there for the tests that
    // follow.
    mockUser.paymentCards = [];
  });

  it('sends the window the press opened to the issuer page; paid, the order opens and the cart empties', async () => {
    const { store, cardWindow } = await cardSetup();
    await place(store);
    // Browsers tend to block a window that is not opened directly by a press. It is therefore
    // opened empty with the tap, and the address is sent to it once the order has been answered.
    expect(cardWindow.prepared).toBe(1);
    expect(cardWindow.shown).toEqual([PAGE]);
    const [page] = cardPages();
    expect(page).toMatchObject({ uri: PAGE, windowShown: true });
    expect(cartStore.products).toHaveLength(1);
    const paid = { ...CARD_ORDER, order_status_code: 'p' };
    await page.onComplete('paid', paid);
    expect(ordersStore.insertOrder).toHaveBeenCalledWith(paid);
    expect(cartStore.products).toEqual([]);
  });

  it.each([
    ['without its id', { order_status_code: 'p' }],
    ['with an id of the wrong kind', { id: '601', order_status_code: 'p' }],
  ])('paid, a followed record %s still lists and opens the created order', async (_r, record) => {
    const { store } = await cardSetup();
    await place(store);
    await cardPages()[0].onComplete('paid', record);
    // The followed record has no usable id, so the create answer serves as the base with the
    // record's status laid over it: id 601 stays and 'w' becomes 'p'.
    expect(ordersStore.insertOrder).toHaveBeenCalledWith({ ...CARD_ORDER, order_status_code: 'p' });
    const steps = jest.mocked(navigator.apply).mock.calls[0][0];
    expect(steps[steps.length - 1].action).toMatchObject({
      payload: { name: 'Order', params: { id: 601 } },
    });
  });

  it('the result address of the web view completes with the create answer', async () => {
    const { store } = await cardSetup();
    await place(store);
    // Without a state and a record there is nothing to lay over the create answer, so it is listed
    // as it came, still with status 'w'.
    await cardPages()[0].onComplete();
    expect(ordersStore.insertOrder).toHaveBeenCalledWith(CARD_ORDER);
    expect(cartStore.products).toEqual([]);
  });

  it('declined: back to the checkout with the cart, a message and a key of its own', async () => {
    const { store } = await cardSetup();
    await place(store);
    const key = store.hash;
    await cardPages()[0].onComplete('failed', { ...CARD_ORDER, order_status_code: 'ca' });
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(dialogTitles()).toEqual(['[payment_failed]']);
    expect(cartStore.products).toHaveLength(1);
    expect(store.hash).not.toBeNull();
    // The old key belongs to the declined order. Kept, it would lead the next tap back to that
    // order instead of letting a new one be made.
    expect(store.hash).not.toBe(key);
    expect(ordersStore.insertOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['the order is refused', { ok: { code: 10101, message: 'Refused' } }],
    ['the order needs no issuer page', { ok: { ...CARD_ORDER, online_pay: { _3ds: 0 } } }],
    ['the request fails', { fail: new ApiError('Request failed', 500, {}) }],
  ])('the window opened for the issuer page closes when %s', async (_reason, reply) => {
    const { store, api, cardWindow } = await cardSetup();
    api.reply(ORDERS_PATH, reply);
    await place(store);
    // The window opens before anyone knows whether an issuer page is needed. Each way to end
    // without an address has to close it, or the guest is left with an empty window.
    expect(cardWindow.prepared).toBe(1);
    expect(cardWindow.shown).toEqual([]);
    expect(cardWindow.closed).toBe(1);
  });

  it('a payment page asked for without its address: the order sheet, the cart stays', async () => {
    const { store, api } = await cardSetup();
    // The answer asks for a page but gives no address. The order has been made, so its sheet is
    // opened, while the cart stays because nothing has been paid.
    api.reply(ORDERS_PATH, { ok: { ...CARD_ORDER, id: 602, online_pay: { _3ds: 1, url: null } } });
    await place(store);
    expect(cardPages()).toEqual([]);
    const steps = jest.mocked(navigator.apply).mock.calls[0][0];
    expect(steps[steps.length - 1].action).toMatchObject({
      payload: { name: 'Order', params: { id: 602 } },
    });
    expect(cartStore.products).toHaveLength(1);
  });

  describe('while the submission flow is still on its way', () => {
    /** A loader that holds the flow until released, or fails once when told to. */
    function heldFlow(services: { loadFlow: () => Promise<CheckoutFlow> }, fail = false) {
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let loads = 0;
      // Replaced after `cardSetup` has finished, so loads made by the pricing there are not
      // counted. The services object is changed in place and the store sees the new loader on its
      // next call.
      services.loadFlow = () => {
        loads += 1;
        // Whether the load fails is decided when it is released, not when it starts. With one load
        // started by then, it fails. Had a second one started before the release, the count would
        // be 2 and neither would fail.
        return held.then(() =>
          fail && loads === 1 ? Promise.reject(new Error('chunk')) : loadCheckoutFlow(),
        );
      };
      return { release: () => release(), loads: () => loads };
    }

    it('a second tap during the load makes no second order and opens no second window', async () => {
      const { store, api, cardWindow, services } = await cardSetup();
      const flow = heldFlow(services);
      await place(store);
      // The wait of this second tap runs out while the flow is still held. It has to join or drop
      // out: one load, one window and, after the release, one post.
      await place(store);
      expect(api.posts(ORDERS_PATH)).toHaveLength(0);
      flow.release();
      await flush();
      expect(api.posts(ORDERS_PATH)).toHaveLength(1);
      expect(cardWindow.prepared).toBe(1);
      expect(cardWindow.shown).toEqual([PAGE]);
      expect(flow.loads()).toBe(1);
    });

    it('a failed load sends nothing, closes the window and says so; the next tap orders', async () => {
      const { store, api, cardWindow, services } = await cardSetup();
      const flow = heldFlow(services, true);
      flow.release();
      await place(store);
      expect(api.posts(ORDERS_PATH)).toHaveLength(0);
      expect(cardWindow.closed).toBe(1);
      expect(dialogTitles()).toEqual(['[request_error]']);
      await place(store);
      expect(api.posts(ORDERS_PATH)).toHaveLength(1);
      // The first window was closed with the failed load, so the next tap opens another. The count
      // covers both taps.
      expect(cardWindow.prepared).toBe(2);
    });

    it('a tap made before the failed load was told sends nothing after the message', async () => {
      const { store, api, cardWindow, services } = await cardSetup();
      const flow = heldFlow(services, true);
      await place(store);
      // The second tap's wait is still running when the load fails.
      store.placeOrder();
      flow.release();
      await flush();
      expect(dialogTitles()).toEqual(['[request_error]']);
      jest.advanceTimersByTime(300);
      await flush();
      // The pending tap's 300 ms have now passed, but it was made before the guest could read the
      // message. Letting it through would order right after the guest was told that the request
      // had failed.
      expect(api.posts(ORDERS_PATH)).toHaveLength(0);
      expect(cardWindow.shown).toEqual([]);
      // The guest read the message: this tap orders, within a window of its own.
      await place(store);
      expect(api.posts(ORDERS_PATH)).toHaveLength(1);
      expect(cardWindow.shown).toEqual([PAGE]);
    });
  });

  it('a cash order opens no window', async () => {
    const { store, cardWindow } = await setup();
    await place(store);
    expect(cardWindow.prepared).toBe(0);
  });

  it('a second tap after leaving the page finds the waiting order and opens its page again', async () => {
    const { store, api, cardWindow } = await cardSetup();
    await place(store);
    // The guest went back to the checkout; the server holds the order for the key.
    api.reply(`${ORDERS_PATH}/${store.hash}`, { ok: { order: [{ id: 601 }] } });
    // This record carries no `online_pay`, yet the same page is opened again. Its address has to
    // be remembered from the first create answer.
    api.reply('/v3/me/orders/601', { ok: { id: 601, payment_type: 1, order_status_code: 'w' } });
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(1);
    expect(cardPages().map(({ uri }) => uri)).toEqual([PAGE, PAGE]);
    expect(cardWindow.shown).toEqual([PAGE, PAGE]);
    expect(cartStore.products).toHaveLength(1);
    expect(ordersStore.insertOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['its payment was declined after the guest left the page', 'ca'],
    ['it was returned', 'r'],
  ])(
    'the key finds its order failed when %s: a message, the cart stays, a new key',
    async (_reason, status) => {
      const { store, api } = await cardSetup();
      await place(store);
      const key = store.hash;
      api.reply(`${ORDERS_PATH}/${key}`, { ok: { order: [{ id: 601 }] } });
      api.reply('/v3/me/orders/601', {
        ok: { id: 601, payment_type: 1, order_status_code: status },
      });
      await place(store);
      expect(api.posts(ORDERS_PATH)).toHaveLength(1);
      expect(cartStore.products).toHaveLength(1);
      expect(ordersStore.insertOrder).not.toHaveBeenCalled();
      expect(dialogTitles()).toEqual(['[payment_failed]']);
      expect(store.hash).not.toBeNull();
      // Status 'ca' or 'r' means that the found order can no longer be paid. This tap posts
      // nothing, and the new key lets the next one make a fresh order.
      expect(store.hash).not.toBe(key);
      expect(cardPages()).toHaveLength(1);
    },
  );

  it('the key finds an order waiting for payment whose page is unknown: its sheet, the cart stays', async () => {
    const { store, api } = await setup();
    // Nothing was posted in this test, so no create answer with a page address is at hand. The
    // sheet of the order is the one place left to send the guest.
    api.reply(`${ORDERS_PATH}/${store.hash}`, { ok: { order: [{ id: 777 }] } });
    api.reply('/v3/me/orders/777', { ok: { id: 777, payment_type: 1, order_status_code: 'w' } });
    await place(store);
    expect(api.posts(ORDERS_PATH)).toHaveLength(0);
    const steps = jest.mocked(navigator.apply).mock.calls[0][0];
    expect(steps[steps.length - 1].action).toMatchObject({
      type: 'PUSH',
      payload: { name: 'Order', params: { id: 777 } },
    });
    expect(cartStore.products).toHaveLength(1);
    // The key stays, so a later tap still finds the waiting order rather than making another.
    expect(store.hash).not.toBeNull();
  });
});

describe('per-line results follow the lines sent', () => {
  // A cannot be ordered and is left out of the order request, while B is sent. A pricing request
  // carries both lines. The tests below rely on that difference.
  const A = () => exampleLine({ hash: 'a', id: 5, orderable: false });
  const B = () => exampleLine({ hash: 'b', id: 6 });
  const soldOut = { error: ['B is sold out'], orderable: false, price: 12 };

  async function twoLines() {
    const fakes = await setup();
    runInAction(() => {
      cartStore.products = [A(), B()];
    });
    // The cart was changed after the pricing in `setup`, and an order waits for a pricing of the
    // cart as it is, so it is priced again here.
    fakes.store.calculate();
    jest.advanceTimersByTime(100);
    await flush();
    return fakes;
  }
  const errors = () => cartStore.products.map((line) => [line.hash, line.error ?? null]);

  it.each([
    ['a refusal in the answer', { ok: { products: [soldOut] } }],
    [
      'a refusal as a failure',
      { fail: new ApiError('Unprocessable', 422, { products: [soldOut] }) },
    ],
  ])('an order refusal lands on the orderable line it names: %s', async (_reason, reply) => {
    const { store, api } = await twoLines();
    api.reply(ORDERS_PATH, reply);
    await place(store);
    expect((api.posts(ORDERS_PATH)[0].body as { products: { id: number }[] }).products).toEqual([
      expect.objectContaining({ id: 6 }),
    ]);
    // The order carried B alone, so its single result has position 0, where the cart holds A. By
    // key it reaches B, and A stays without an error.
    expect(errors()).toEqual([
      ['a', null],
      ['b', 'B is sold out'],
    ]);
  });

  it('a pricing refusal lands on its own line, and a result without a price keeps the price', async () => {
    const { store, api } = await setup();
    runInAction(() => {
      cartStore.products = [A(), B()];
    });
    api.reply(CALCULATE_PATH, {
      ok: { total: 23, products: [{ error: ['A is off the menu'], orderable: false }, soldOut] },
    });
    store.calculate();
    jest.advanceTimersByTime(100);
    await flush();
    expect(errors()).toEqual([
      ['a', 'A is off the menu'],
      ['b', 'B is sold out'],
    ]);
    // The result for A has no price, so A keeps 10 rather than losing it; B takes the 12 from its
    // own result.
    expect(cartStore.products.map((line) => line.price)).toEqual([10, 12]);
  });
});

describe('a tap while the last pricing failed', () => {
  it('tells the guest why and prices again, placing nothing', async () => {
    const { store, api } = await setup();
    api.reply(CALCULATE_PATH, { fail: new ApiError('Network Error') });
    store.calculate();
    jest.advanceTimersByTime(100);
    await flush();
    jest.mocked(navigator.navigate).mockClear();
    // Counted after the failed pricing, so the difference at the end shows just the request caused
    // by the tap.
    const before = api.posts(CALCULATE_PATH).length;
    api.reply(CALCULATE_PATH, { ok: { total: 23, subtotal: 20, vat: 3 } });
    await place(store);
    jest.advanceTimersByTime(100);
    await flush();
    expect(dialogTitles()).toEqual(['[pricing_failed]']);
    expect(api.posts(CALCULATE_PATH)).toHaveLength(before + 1);
    // The new pricing succeeds, but the tap does not turn into an order afterwards. The guest has
    // to tap again, now with a priced total to look at.
    expect(api.posts(ORDERS_PATH)).toHaveLength(0);
    expect(store.priced).toBe(true);
  });
});
