/**
 * @jest-environment node
 */
import { startServer, type RunningServer } from '../../app';
import { call as callServer, signIn as signInAt, type CallOptions } from '../../testing/http';

// Answers are read field by field in the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * One server serves the whole run, while the token is taken anew before each test.
 */
let server: RunningServer;
let token: string;

/**
 * The address is read at call time, because the server is only assigned in beforeAll.
 */
const call = (path: string, options?: CallOptions) => callServer(server.url, path, options);
const signIn = async (phone: string) => (await signInAt(server.url, phone)).auth_token;

// Two Classic Burgers (28 each, brioche bread) at Olaya, for pickup.
const cart = (fields: Record<string, unknown> = {}) => ({
  delivery_type: 'p',
  payment_type: 0,
  branch_id: 101,
  use_wallet: 0,
  promocode: '',
  products: [
    {
      id: 1,
      quantity: 2,
      price: 28,
      notes: '',
      modifiers: [{ id: 1, options: [{ id: 1, price: 0, quantity: 1 }] }],
      exclusions: [],
    },
  ],
  ...fields,
});

beforeAll(async () => {
  // The lost-answer test posts to a /__test route, so the server is started with its test hooks.
  server = await startServer({ quiet: true, testHooks: true });
});

beforeEach(async () => {
  // Reset comes before sign-in so that the token belongs to the state the test runs on. The tests
  // rely on the clean start: both card cases order under the key 'card', and the second would
  // otherwise meet the order of the first.
  server.ctx.reset();
  token = await signIn('+966500000001');
});

afterAll(() => server.close());

describe('pricing', () => {
  it('prices from its own menu with VAT inside, fees and per-line results', async () => {
    const { json } = await call('/api/v3/orders/calculate', {
      body: cart({
        delivery_type: 'd',
        return_items: true,
        products: [...cart().products, { id: 5, quantity: 1, modifiers: [], exclusions: [] }],
      }),
    });
    // Two burgers make 56 and delivery adds 10, so the total is 66. VAT is 56 × 15 / 115, rounded
    // to 7.3, which leaves 48.7 as the subtotal. Product 5 is out of stock and adds nothing to the
    // figures.
    expect(json).toMatchObject({
      total: 66,
      delivery_fee: 10,
      vat: 7.3,
      subtotal: 48.7,
      left_to_min_order: 0,
    });
    // The lines come back in the order they were sent, and only because the body asks for them
    // with return_items.
    expect(json.products.map((line: Json) => line.orderable)).toEqual([true, false]);
    expect(json.products[1].error).toHaveLength(1);
  });

  // The cases start from the pickup cart of 56. The promo code takes 10 percent, 5.6, and leaves
  // 50.4; it is sent in lower case to show that case does not matter. The wallet pays 25.5 and
  // leaves 30.5. Eleven burgers cost 308, which has to stay above the cash limit of branch 102 for
  // the last case to hold.
  it.each([
    [
      'a promo code without sign-in',
      { promocode: 'SAVE10' },
      false,
      { discount_error: { errorCode: 10403 } },
    ],
    [
      'a promo code signed in',
      { promocode: 'save10' },
      true,
      { promocode: 'SAVE10', discount_amount: 5.6, discounted_total: 50.4 },
    ],
    [
      'an unknown code',
      { promocode: 'NOPE' },
      true,
      { discount_error: { error_promo: 'This promo code is not valid.' } },
    ],
    ['the wallet', { use_wallet: 1 }, true, { wallet_discount: 25.5, total: 30.5 }],
    ['points', { payment_type: 2 }, true, { earn_points: 0, redeem_points: 560 }],
    ['a branch that takes no orders', { branch_id: 109 }, true, { code: 10101 }],
    ['a busy branch without a time', { branch_id: 105, delivery_type: 'd' }, true, { code: 10026 }],
    ['a branch closed today without a time', { branch_id: 108 }, true, { code: 10006 }],
    [
      'cash above the branch limit',
      { branch_id: 102, products: [{ id: 1, quantity: 11, modifiers: [], exclusions: [] }] },
      true,
      { code: 10106 },
    ],
  ])('%s', async (_reason, fields, signedIn, expected) => {
    const { json } = await call('/api/v3/orders/calculate', {
      body: cart(fields),
      token: signedIn ? token : undefined,
    });
    // Only the named fields are compared. A refusal is merged into the price figures, so the same
    // check serves prices and refusal codes.
    expect(json).toMatchObject(expected);
  });

  it('refuses a body that is not a cart', async () => {
    const { status } = await call('/api/v3/orders/calculate', { body: { products: 'none' } });
    expect(status).toBe(422);
  });
});

describe('orders', () => {
  it('makes one order per key, even when the first answer was lost', async () => {
    // The counter is set to 1: the first create uses it up, and the repeat further down gets its
    // whole answer.
    await call('/__test/checkout/drop-create', { body: { times: 1 } });
    // The answer stops far short of its announced length, so the call fails although the order was
    // made.
    await expect(call('/api/v3/orders', { body: cart({ hash: 'k1' }), token })).rejects.toThrow();
    const lookup = await call('/api/v3/orders/k1', { token });
    expect(lookup.json.order).toHaveLength(1);
    const again = await call('/api/v3/orders', { body: cart({ hash: 'k1' }), token });
    // The repeat must return the order already made, and the history below shows that no second
    // one stands beside it.
    expect(again.json.id).toBe(lookup.json.order[0].id);
    const history = await call('/api/v3/me/orders', { token });
    expect(history.json.data.filter((order: Json) => order.order_hash === 'k1')).toHaveLength(1);
  });

  it.each([
    ['approve', 'Payment approved', 'p'],
    ['decline', 'Payment declined', 'ca'],
  ])('a card order waits for its 3-D Secure page: %s', async (decision, page, status) => {
    const { json: order } = await call('/api/v3/orders', {
      body: cart({ payment_type: 1, card_id: 501, hash: 'card' }),
      token,
    });
    // Paying with a saved card leaves the order in 'w' until a decision is posted. The id 501 has
    // to be one of this user's saved cards.
    expect(order).toMatchObject({ order_status_code: 'w', online_pay: { _3ds: 1 } });
    // The order carries a full address, but call puts the server's address in front itself, so
    // only the path is passed on.
    const url = new URL(order.online_pay.url);
    expect((await call(url.pathname)).text).toContain(`/api/payments/${order.id}/approve`);
    const answer = await call(`/api/payments/${order.id}/${decision}`, { method: 'POST' });
    expect(answer.location).toBe(`/api/payments/${order.id}/payment_result`);
    expect((await call(answer.location!)).text).toContain(page);
    const { json } = await call(`/api/v3/me/orders/${order.id}`, { token });
    // The status alone tells the payment: the record has no field of its own for it.
    expect(json.order_status_code).toBe(status);
    expect(json).not.toHaveProperty('payment_status');
    // The page takes no second answer.
    expect((await call(url.pathname)).status).toBe(404);
    // A declined key may be ordered again.
    expect((await call('/api/v3/orders/card', { token })).json.order).toHaveLength(
      decision === 'approve' ? 1 : 0,
    );
  });

  // The cases stop at different points: the sign-in check, the saved-card lookup, the missing-card
  // check, the body schema and the check of line errors. The cart is otherwise valid, so each case
  // shows its own refusal.
  it.each([
    ['signed out', {}, false, 401],
    ['someone else’s card', { payment_type: 1, card_id: 503 }, true, 422],
    ['a card payment without a card', { payment_type: 1 }, true, 422],
    [
      'a typed card that is no card number',
      { payment_type: 1, card: { number: '12', month: '01', year: '2030', cvv: '1' } },
      true,
      422,
    ],
    [
      'an out-of-stock line',
      { products: [{ id: 5, quantity: 1, modifiers: [], exclusions: [] }] },
      true,
      422,
    ],
  ])('refuses %s', async (_reason, fields, signedIn, status) => {
    const answer = await call('/api/v3/orders', {
      body: cart(fields),
      token: signedIn ? token : undefined,
    });
    expect(answer.status).toBe(status);
  });
});
