/**
 * @jest-environment node
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startServer, type RunningServer } from '../app';
import { nextStatus, type BookOrder } from '../orderBook';
import { call as callServer, signIn as signInAt, type CallOptions } from '../testing/http';

// Answers are read field by field in the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Set once in beforeAll and shared by the whole suite; the two wrappers below read server.url at
 * call time, because it does not exist yet when they are defined.
 */
let server: RunningServer;
let token: string;
/**
 * Collected by listen and closed after each test, so an open socket does not outlive the test that
 * made it.
 */
const sockets: Socket[] = [];

const call = (path: string, options?: CallOptions) => callServer(server.url, path, options);
const signIn = (phone: string) => signInAt(server.url, phone);

/** A socket signed in with the token; gives the "order" messages it receives. */
async function listen(auth: string) {
  // The caller gets this same array back and it keeps filling after the return, so tests poll its
  // length instead of calling listen again.
  const received: Json[] = [];
  const socket = connect(server.url, {
    path: '/sockets/socket.io',
    transports: ['websocket'],
    extraHeaders: { 'Accept-Language': 'en', domain: 'test', Authorization: auth },
  });
  sockets.push(socket);
  // The handler is attached before the connection is awaited, so a message sent right after
  // connecting is not missed.
  socket.on('order', (message: unknown) => received.push(message));
  await new Promise<void>((done, fail) => {
    socket.on('connect', () => done());
    socket.on('connect_error', fail);
  });
  return received;
}

const until = async (check: () => boolean) => {
  // Polls every 10 ms and throws after 3 seconds, so a push that does not come fails with its own
  // error.
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 10));
  }
};

beforeAll(async () => {
  server = await startServer({ quiet: true, testHooks: true });
});

beforeEach(async () => {
  // Orders changed by one test must not reach the next, and signing in comes after the reset so
  // that the token belongs to the fresh state.
  server.ctx.reset();
  token = (await signIn('+966500000001')).auth_token;
});

// splice(0) empties the shared array while handing over its sockets, so none is disconnected
// twice.
afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));

afterAll(() => server.close());

describe('order history', () => {
  it('pages the guest’s orders newest first and hides the owner', async () => {
    const first = await call('/api/v3/me/orders', { token });
    const second = await call('/api/v3/me/orders?page=2', { token });
    // Twelve orders at ten a page: page 1 holds 1 to 10, page 2 holds 11 and 12.
    expect(first.json).toMatchObject({ current_page: 1, last_page: 2, total: 12, from: 1, to: 10 });
    expect(second.json).toMatchObject({ current_page: 2, from: 11, to: 12 });
    const ids = [...first.json.data, ...second.json.data].map((order: BookOrder) => order.id);
    // The ids are sorted on a copy, since sort works in place and would make the comparison hold
    // for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.json.data[0]).not.toHaveProperty('user_id');
  });

  it.each([
    ['signed out', '/api/v3/me/orders', false, 401],
    ['a page that is no number', '/api/v3/me/orders?page=abc', true, 422],
    ['an order id that is no number', '/api/v3/me/orders/1012abc', true, 422],
    ['an unknown order', '/api/v3/me/orders/99', true, 404],
  ])('refuses %s', async (_why, path, signedIn, status) => {
    expect((await call(path, { token: signedIn ? token : undefined })).status).toBe(status);
  });

  it('never shows one guest another guest’s order', async () => {
    const other = await signIn('+966500000099');
    // The order exists but the answer is 404, the same as for an id that does not, so a guest
    // cannot tell the two apart.
    expect((await call('/api/v3/me/orders/1012', { token: other.auth_token })).status).toBe(404);
    const page = await call('/api/v3/me/orders', { token: other.auth_token });
    expect(page.json).toMatchObject({ total: 0, data: [] });
  });
});

describe('order actions', () => {
  it.each([
    ['pending, cash', 1012, 200],
    ['pending, paid by card', 1009, 422],
    ['completed', 1010, 422],
    ['accepted', 1011, 422],
  ])('cancels %s: %s', async (_why, id, status) => {
    const answer = await call(`/api/v3/me/orders/${id}/cancel`, { body: {}, token });
    expect(answer.status).toBe(status);
    // The refused cases carry an error body, so only the success is checked for the cancelled
    // status "ca".
    if (status === 200) expect(answer.json).toMatchObject({ id, order_status_code: 'ca' });
  });

  it('records a curbside arrival and refuses one for another kind of order', async () => {
    const path = '/api/v2/curbside/client_arrive?language=en&order_id=';
    const arrived = await call(`${path}1011`, { body: {}, token });
    expect(arrived.json).toEqual({ result: true, data: { id: 1011, client_arrived: 1 } });
    const order = await call('/api/v3/me/orders/1011', { token });
    // The arrival is merged into the stored curbside record: the car brand has to survive next to
    // the new fields.
    expect(order.json.curbside).toMatchObject({ car_brand: 'Toyota', client_arrived: 1 });
    expect(order.json.curbside.client_arrived_at).toEqual(expect.any(String));
    expect((await call(`${path}1012`, { body: {}, token })).status).toBe(422);
  });

  it('answers a reorder with the branch, the point and the lines as menu records', async () => {
    const answer = await call('/api/v3/me/orders/1010/reorder', { token });
    expect(answer.json).toMatchObject({
      branch: { id: 102 },
      area: { latitude: expect.any(Number), longitude: expect.any(Number) },
      order: { delivery_type_code: 'd', curbside: null, is_order_for_someone_else: 0 },
    });
    const [burger, fries] = answer.json.products;
    const picked = (list: Json[]) =>
      list.filter((entry) => entry.is_selected === 1).map((entry) => [entry.id, entry.quantity]);
    expect(burger).toMatchObject({
      id: 1,
      quantity: 2,
      notes: 'Well done',
      image: expect.any(String),
    });
    const options = burger.modifiers.flatMap((group: Json) => group.options);
    expect(picked(options)).toEqual([
      [1, 1],
      [4, 2],
      [7, 1],
    ]);
    // More options than the three picked ones show that the whole menu groups come back, not only
    // what was ordered.
    expect(options.length).toBeGreaterThan(3);
    expect(
      burger.exclusions.filter((entry: Json) => entry.is_selected).map((e: Json) => e.id),
    ).toEqual([1]);
    expect(
      fries.sizes.filter((size: Json) => size.is_selected).map((size: Json) => size.id),
    ).toEqual([28]);
  });
});

describe('status moves', () => {
  it.each([
    ['delivery', 'd', ['p', 'a', 'pr', 'o', 'd']],
    ['pickup', 'p', ['p', 'a', 'pr', 'da', 'd']],
  ])('a %s order moves along its road and stops when done', (_why, type, road) => {
    // nextStatus is driven here without a request, on a bare record whose status the loop moves by
    // hand until no next status is left.
    const order = { delivery_type_code: type, order_status_code: 'p' } as BookOrder;
    const seen = [order.order_status_code];
    for (let status = nextStatus(order); status; status = nextStatus(order)) {
      order.order_status_code = status;
      seen.push(status);
    }
    expect(seen).toEqual(road);
  });

  it('pushes a moved order to its owner’s sockets only', async () => {
    const other = await signIn('+966500000099');
    const mine = await listen(token);
    const theirs = await listen(other.auth_token);
    const moved = await call('/__test/orders/1012/status', { body: {} });
    expect(moved.json).toMatchObject({ id: 1012, order_status_code: 'a' });
    await until(() => mine.length === 1);
    expect(mine[0].data).toMatchObject({ id: 1012, order_status_code: 'a' });
    // An absent message can only be waited for: 50 ms gives a wrongly sent one time to arrive
    // before the check.
    await new Promise((done) => setTimeout(done, 50));
    expect(theirs).toEqual([]);
  });

  it('places an order through the hook that the guest then lists first', async () => {
    // Same phone as in beforeEach, signed in again because the hook needs the user's id and only
    // the token was kept.
    const user = await signIn('+966500000001');
    const placed = await call('/__test/orders', {
      body: { user_id: user.id, delivery_type_code: 'd', total: 40 },
    });
    expect(placed.json).toMatchObject({ order_status_code: 'p', delivery_type_code: 'd' });
    const page = await call('/api/v3/me/orders', { token });
    expect(page.json.data[0].id).toBe(placed.json.id);
  });
});
