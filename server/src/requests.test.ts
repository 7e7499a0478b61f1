/**
 * @jest-environment node
 */
import { connect } from 'node:net';

import { startServer, type RunningServer } from './app';
import { LOG_BODY_BYTES, LOG_SIZE } from './testHooks';
import { call as callServer, send, signIn as signInAt, type CallOptions } from './testing/http';

/**
 * One server serves the whole suite, while the token is replaced before each test, because a reset
 * rebuilds the sign-in state with no tokens in it.
 */
let server: RunningServer;
let token: string;

/**
 * Reads `server.url` at call time; the server does not exist yet when this line runs.
 */
const call = (path: string, options?: CallOptions) => callServer(server.url, path, options);

/** Every area's records, the failures and the pushed socket messages, as comparable text. */
const snapshot = () =>
  JSON.stringify([server.ctx.state, server.ctx.failures], (_key, value: unknown) =>
    value instanceof Map || value instanceof Set ? [...value] : value,
  );

/**
 * Goes through the server's own sign-in over HTTP, so the token is one the server issued and will
 * accept.
 */
const signIn = async (phone: string) => (await signInAt(server.url, phone)).auth_token;

/**
 * The argument lists given to `io.emit` since the last reset. The spy and the tests share this one
 * array, so it is emptied in place and never replaced.
 */
const emitted: unknown[] = [];

// The real `emit` is bound before the spy takes its place. The spy can then record a message and
// still send it; calling `server.ctx.io.emit` from inside the spy would call the spy again without
// end.
beforeAll(async () => {
  server = await startServer({ quiet: true, testHooks: true });
  const emit = server.ctx.io.emit.bind(server.ctx.io);
  jest.spyOn(server.ctx.io, 'emit').mockImplementation((...args) => {
    emitted.push(args);
    return emit(...args);
  });
});

// The order matters: the reset drops every token, so signing in first would leave the test with a
// dead one and its signed-in calls would answer 401.
beforeEach(async () => {
  server.ctx.reset();
  emitted.length = 0;
  token = await signIn('+966500000001');
});

// Returns the result of `close`, so Jest waits for the server to shut down before it ends the
// suite.
afterAll(() => server.close());

/**
 * The name alone is 1,048,586 characters, ten more than 1 MiB, so the body is over that size even
 * before its braces and key are counted.
 */
const oversize = JSON.stringify({ name: 'x'.repeat(1024 * 1024 + 10) });
/**
 * 50,000 objects inside one another. Each level costs six characters, about 300 kB in all, which
 * is well below the oversize body, so its 413 has to come from the depth and not from the size. It
 * is written as text, so no nested object has to be built or serialised.
 */
const deep = `${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`;
/**
 * A card that passes every check. The card cases below spread it and change or add one field each,
 * so a refusal can only come from that field. For example, the Luhn sum of this number is 80;
 * ending it in 1 makes the sum 79, which is no multiple of 10.
 */
const card = { number: '4242424242424242', month: '12', year: '2099', cvv: '123' };

// [reason, path, request, status, message]
const badRequests: Array<[string, string, CallOptions & { signedIn?: boolean }, number, RegExp]> = [
  ['malformed JSON', '/api/v3/auth/authorize', { raw: '{"phone_number": ' }, 400, /not valid JSON/],
  ['a JSON null body', '/api/v3/auth/authorize', { raw: 'null' }, 400, /JSON object/],
  ['a JSON text body', '/api/v3/auth/authorize', { raw: '"+966500000002"' }, 400, /JSON object/],
  ['an array body', '/api/v3/auth/authorize', { body: [{ phone_number: '+9665' }] }, 400, /object/],
  ['a body over the limit', '/api/v3/auth/authorize', { raw: oversize }, 413, /too large/],
  ['a body nested too deep', '/api/v3/auth/authorize', { raw: deep }, 413, /too deep/],
  ['an unknown API route', '/api/v9/nothing', {}, 404, /GET \/api\/v9\/nothing/],
  ['an unknown path', '/nothing/here', { method: 'DELETE' }, 404, /nothing/],
  ['an unknown test hook', '/__test/nothing', { body: {} }, 404, /nothing/],
  // sign-in
  [
    'phone not text',
    '/api/v3/auth/authorize',
    { body: { phone_number: 966500000002 } },
    422,
    /phone/,
  ],
  [
    'phone in an array',
    '/api/v3/auth/authorize',
    { body: { phone_number: ['+966500000002'] } },
    422,
    /phone number/,
  ],
  ['phone missing', '/api/v3/auth/authorize', { body: {} }, 422, /phone number/],
  [
    'phone with letters',
    '/api/v3/auth/authorize',
    { body: { phone_number: '+9665abc' } },
    422,
    /phone/,
  ],
  [
    'a wrong code',
    '/api/v3/auth/confirm',
    { body: { phone_number: '+966500000001', otp: '0000' } },
    422,
    /code/,
  ],
  [
    'a code never asked for',
    '/api/v3/auth/confirm',
    { body: { phone_number: '+966500000009', otp: '1234' } },
    422,
    /code/,
  ],
  ['push token missing', '/api/v3/auth/push_token', { body: { user_id: 1 } }, 422, /firebase/],
  // profile
  ['profile signed out', '/api/v3/me', { method: 'PUT', body: { name: 'A' } }, 401, /Unauth/],
  [
    'a field the profile lacks',
    '/api/v3/me',
    { method: 'PUT', signedIn: true, body: { points: 1e6 } },
    422,
    /points/,
  ],
  [
    'a name that is a number',
    '/api/v3/me',
    { method: 'PUT', signedIn: true, body: { name: 5 } },
    422,
    /name/,
  ],
  [
    'a day that does not exist',
    '/api/v3/me',
    { method: 'PUT', signedIn: true, body: { birth_day: '1990-02-30' } },
    422,
    /date of birth/,
  ],
  [
    'a date in another form',
    '/api/v3/me',
    { method: 'PUT', signedIn: true, body: { birth_day: '17/05/1990' } },
    422,
    /date of birth/,
  ],
  [
    'a birth day in the future',
    '/api/v3/me',
    { method: 'PUT', signedIn: true, body: { birth_day: '2999-01-01' } },
    422,
    /date of birth/,
  ],
  [
    'a malformed e-mail',
    '/api/v3/me',
    { method: 'PUT', signedIn: true, body: { email: 'guest@' } },
    422,
    /e-mail/,
  ],
  [
    'an unknown gender',
    '/api/v3/me',
    { method: 'PUT', signedIn: true, body: { gender: 'x' } },
    422,
    /gender/,
  ],
  [
    "another guest's phone",
    '/api/v3/me',
    { method: 'PUT', signedIn: true, body: { mobile: '+966500000002' } },
    422,
    /another account/,
  ],
  // cards
  [
    'a number failing the card check',
    '/api/v3/me/cards',
    { signedIn: true, body: { ...card, number: '4242424242424241' } },
    422,
    /card number/,
  ],
  [
    'a month of 13',
    '/api/v3/me/cards',
    { signedIn: true, body: { ...card, month: '13' } },
    422,
    /expiry/,
  ],
  [
    'a month of 0',
    '/api/v3/me/cards',
    { signedIn: true, body: { ...card, month: 0 } },
    422,
    /expiry/,
  ],
  [
    'an expired year',
    '/api/v3/me/cards',
    { signedIn: true, body: { ...card, year: '2020' } },
    422,
    /expired/,
  ],
  [
    'a number in an array',
    '/api/v3/me/cards',
    { signedIn: true, body: { ...card, number: [card.number] } },
    422,
    /card number/,
  ],
  [
    'a month in an array',
    '/api/v3/me/cards',
    { signedIn: true, body: { ...card, month: ['12'] } },
    422,
    /expiry/,
  ],
  [
    'a card for a branch nobody has',
    '/api/v3/me/cards',
    { signedIn: true, body: { ...card, branch_id: 9999 } },
    422,
    /branch/,
  ],
  [
    'a short security code',
    '/api/v3/me/cards',
    { signedIn: true, body: { ...card, cvv: '1' } },
    422,
    /security code/,
  ],
  [
    'a card id that is no number',
    '/api/v3/me/cards/abc',
    { method: 'DELETE', signedIn: true },
    422,
    /id/,
  ],
  ['a card of nobody', '/api/v3/me/cards/999', { method: 'DELETE', signedIn: true }, 404, /card/],
  [
    'a card branch that is text',
    '/api/v3/me/cards?branch_id=x',
    { signedIn: true },
    422,
    /branch_id/,
  ],
  // branches
  ['an unknown status filter', '/api/v4/branches?status=2', {}, 422, /status/],
  ['a deleted filter in words', '/api/v4/branches?is_delete=yes', {}, 422, /is_delete/],
  ['a filter given twice', '/api/v4/branches?status=1&status=0', {}, 422, /status/],
  ['a page size of 0', '/api/v4/branches?per_page=0', {}, 422, /per_page/],
  ['a negative page', '/api/v4/branches?page=-1', {}, 422, /page/],
  // test hooks
  [
    'a status under 100',
    '/__test/fail',
    { body: { path: '/v4/branches', status: 99 } },
    422,
    /status/,
  ],
  [
    'a status over 599',
    '/__test/fail',
    { body: { path: '/v4/branches', status: 600 } },
    422,
    /status/,
  ],
  [
    'a method that is no text',
    '/__test/fail',
    { body: { path: '/v4/branches', method: 5 } },
    422,
    /method/,
  ],
  [
    'methods in an array',
    '/__test/fail',
    { body: { path: '/v4/branches', method: ['GET'] } },
    422,
    /method/,
  ],
  ['a failure without a path', '/__test/fail', { body: { status: 500 } }, 422, /path/],
  ['an event missing', '/__test/socket/emit', { body: { data: {} } }, 422, /event/],
  ['an empty event', '/__test/socket/emit', { body: { event: '' } }, 422, /event/],
  ['a reserved event', '/__test/socket/emit', { body: { event: 'disconnect' } }, 422, /event/],
  ['a branch nobody has', '/__test/branches/9999', { body: { is_busy: true } }, 404, /branch/],
  ['a branch id in words', '/__test/branches/first', { body: { is_busy: true } }, 422, /id/],
  ['a field no branch has', '/__test/branches/101', { body: { colour: 'red' } }, 422, /colour/],
  ['a branch id in the body', '/__test/branches/101', { body: { id: 102 } }, 422, /id/],
];

// Every row must be refused without a trace: same records, no pushed message, and a server that
// still answers the next call. A new case needs only a row, with `signedIn` set where the route
// asks for a user; without it the answer is 401 before the body is looked at.
it.each(badRequests)(
  'refuses %s: JSON message, nothing changed',
  async (_reason, path, request, status, message) => {
    // Taken after `beforeEach` has signed in, so the token and the user already stand in both
    // snapshots and only the refused request can make them differ.
    const before = snapshot();
    // `signedIn` is a mark for this test; the token it stands for is put in here because the table
    // is built before any token exists.
    const answer = await call(path, { ...request, token: request.signedIn ? token : undefined });
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^application\/json/);
    expect((answer.json as { message: string }).message).toMatch(message);
    // The answer must be neither an HTML error page nor carry a stack frame pointing into a
    // TypeScript source.
    expect(answer.text).not.toMatch(/<html|at .*\.ts:\d+/i);
    expect(snapshot()).toBe(before);
    // Records can stay equal while a message still goes out, so the refused socket and branch
    // hooks are checked for that separately.
    expect(emitted).toEqual([]);
    // still serving
    expect((await call('/api/v3/app/settings')).status).toBe(200);
  },
);

// Covers a plain `ar` and a browser-style list with a region and a weight; both must pick the
// Arabic text.
it('answers in the language of the request', async () => {
  const answer = await call('/api/v3/auth/authorize', {
    body: { phone_number: 'x' },
    headers: { 'Accept-Language': 'ar' },
  });
  expect(answer).toMatchObject({ status: 422, json: { message: 'رقم الجوال غير صالح.' } });
  // The token is needed here: without it the answer would be the 401 message, sent before the
  // gender is checked.
  const missing = await call('/api/v3/me', {
    method: 'PUT',
    token,
    body: { gender: 'x' },
    headers: { 'Accept-Language': 'ar-SA,ar;q=0.9' },
  });
  // `toEqual` on the whole body also shows that a refusal carries nothing besides its message.
  expect(missing.json).toEqual({ message: 'الجنس غير صالح.' });
});

// The accepting side of the rules the table above probes. Empty texts pass for e-mail and gender,
// 1992 is a leap year so 29 February is a real day, and the phone is the guest's own, which the
// check for a taken number lets through.
it('takes the profile and cards it accepts', async () => {
  const profile = {
    name: 'Sara',
    email: '',
    mobile: '+966500000001',
    birth_day: '1992-02-29',
    gender: '',
  };
  const saved = await call('/api/v3/me', { method: 'PUT', token, body: profile });
  expect(saved).toMatchObject({ status: 200, json: profile });
  // Month and year go as numbers here and as digits in `card`; both forms are accepted. The spaces
  // are stripped before the number is checked, so `last` is 4444. The branch has to exist, or the
  // answer would be 422.
  const added = await call('/api/v3/me/cards', {
    token,
    body: { ...card, number: '5555 5555 5555 4444', month: 12, year: 2099, branch_id: 102 },
  });
  expect(added).toMatchObject({
    status: 200,
    json: { type: 'Mastercard', last: '4444', branch_id: 102 },
  });
  expect(JSON.stringify(server.ctx.state)).not.toContain('5555555555554444');
});

it('pages the branches it matches', async () => {
  // One page large enough for all branches, read only for the unfiltered total.
  const all = (await call('/api/v4/branches?per_page=500')).json as { total: number };
  const active = (await call('/api/v4/branches?status=1&is_delete=0&per_page=200')).json as {
    total: number;
    data: unknown[];
  };
  // Equal figures show that the 200-row page held every match, so `active.data` can serve as the
  // full list to compare the small pages with.
  expect(active.total).toBe(active.data.length);
  // Needs at least one branch that is inactive or deleted; otherwise a filter that does nothing
  // would pass.
  expect(active.total).toBeLessThan(all.total);

  // Four pages of three rows must reach one page past the end, so this works with three to nine
  // matching branches. With seven, `lastPage` is 3 and `pages[3]` is the empty one; with ten,
  // `lastPage` would be 4 and `pages[4]` would not exist. Keep this in mind when the branch
  // records change.
  const pages = [];
  for (let page = 1; page <= 4; page += 1) {
    pages.push((await call(`/api/v4/branches?status=1&is_delete=0&per_page=3&page=${page}`)).json);
  }
  const lastPage = Math.ceil(active.total / 3);
  expect(pages[0]).toMatchObject({
    current_page: 1,
    last_page: lastPage,
    total: active.total,
    from: 1,
    to: 3,
  });
  // Pages count from 1 and the array from 0, hence the `- 1`. The last row's place equals the
  // total even when the page is not full.
  expect(pages[lastPage - 1]).toMatchObject({ current_page: lastPage, to: active.total });
  // Joined in order, the pages must give the one-page list again, which shows that no row is lost,
  // repeated or moved at a page edge.
  expect(pages.slice(0, lastPage).flatMap((page) => (page as { data: unknown[] }).data)).toEqual(
    active.data,
  );
  // The first page past the end: no rows, no places and no link onwards, but still a normal
  // answer.
  expect(pages[lastPage]).toMatchObject({ data: [], from: null, to: null, next_page_url: null });
});

// Relies on the order of the calls: the log is read from its end, so a call added in between
// shifts what `at(-1)` and `at(-2)` mean.
it('keeps the test hooks out of the request log, and bounds the log', async () => {
  await call('/__test/requests');
  await call('/__test/socket/emit', { body: { event: 'branch', data: { id: 101 } } });
  await call('/__test/branches/101', { body: { is_busy: true } });
  expect(server.ctx.requests.some((request) => request.path.includes('__test'))).toBe(false);
  // One message comes from the emit hook and one from the branch change; reading the log pushes
  // nothing.
  expect(emitted).toHaveLength(2);

  // `é` takes two bytes in UTF-8, so this text is twice the limit in bytes though its length
  // equals the limit. A cut that counted characters would leave it whole and fail the byte check
  // below.
  const big = 'é'.repeat(LOG_BODY_BYTES);
  await call('/api/v3/auth/push_token', {
    body: { firebase_token: big.slice(0, 4000), user_id: 1 },
  });
  // The name is far over the 255 characters the profile allows, so the request is refused, yet it
  // still has to be logged, with its body cut.
  await call('/api/v3/me', { method: 'PUT', token, body: { name: big } });
  const last = server.ctx.requests.at(-1)!;
  expect(last.bodyCut).toBe(true);
  expect(Buffer.byteLength(String(last.body))).toBeLessThanOrEqual(LOG_BODY_BYTES);
  // The push token call before it sent 4,000 characters, about 8,000 bytes, which fit; an uncut
  // entry has no `bodyCut` at all.
  expect(server.ctx.requests.at(-2)!.bodyCut).toBeUndefined();

  // Goes five past the bound, one call at a time so the entries keep their order. `n` starts at 0,
  // so the newest entry holds `LOG_SIZE + 4`, and finding it shows that old entries make room for
  // new ones.
  for (let i = 0; i < LOG_SIZE + 5; i += 1) await call(`/api/v3/app/locales?n=${i}`);
  expect(server.ctx.requests).toHaveLength(LOG_SIZE);
  expect(server.ctx.requests.at(-1)!.query).toEqual({ n: String(LOG_SIZE + 4) });
});

it('allows cross-origin calls from its own web origins only', async () => {
  // Sends the question a browser asks before a cross-origin PUT and gives the origin the server
  // allows. A missing header becomes null, since `toBeNull` does not accept undefined.
  const preflight = async (origin: string) =>
    (
      await send(`${server.url}/api/v3/me`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
      })
    ).headers['access-control-allow-origin'] ?? null;
  // The allowed origin is echoed exactly, not answered with a wildcard.
  expect(await preflight('http://localhost:8081')).toBe('http://localhost:8081');
  expect(await preflight(server.url)).toBe(server.url);
  expect(await preflight('https://elsewhere.example')).toBeNull();
});

// Starts a second server without `testHooks`, because the shared one has them on.
it('has no test hooks unless started for tests', async () => {
  const plain = await startServer({ quiet: true });
  try {
    for (const path of ['/__test/requests', '/__test/auth/push_tokens', '/api/__test/requests']) {
      const response = await send(`${plain.url}${path}`, { method: 'GET', headers: {} });
      // The path is compared along with the status so that a failure names the path that answered
      // wrongly.
      expect([path, response.status]).toEqual([path, 404]);
    }
    // no failure can be injected either
    plain.ctx.failures.push({ path: '/v3/app/settings', status: 500 });
    // A failure for this route is already listed, so a 200 shows that a server without test hooks
    // does not act on the list.
    const settings = await send(`${plain.url}/api/v3/app/settings`, { method: 'GET', headers: {} });
    expect(settings.status).toBe(200);
  } finally {
    // Runs even when an expectation fails; otherwise the second server would stay open after the
    // test.
    await plain.close();
  }
});

it('serves one restaurant whose records hang together, addressed as it is reached', async () => {
  const settings = (await call('/api/v3/app/settings')).json as Record<string, string>;
  // These addresses must point at the server that was reached, or a client would look for the
  // images and the socket elsewhere.
  for (const field of ['img_logo', 'img_pin', 'default_image', 'socket']) {
    expect(settings[field].startsWith(server.url)).toBe(true);
  }
  // `call` puts the server's URL in front itself, so it is cut off the logo's address here.
  const logo = await call(settings.img_logo.slice(server.url.length));
  expect([logo.status, logo.type]).toEqual([200, 'image/svg+xml']);
  expect((await call('/files/none.png')).status).toBe(404);

  type Slot = { day: string; start_time: string; close_time: string; breaks: unknown[] | null };
  type Branch = { id: number; work_slots: Slot[]; min_order: number; delivery_fee: number };
  const page = (await call('/api/v4/branches?per_page=500')).json as {
    data: Branch[];
    first_page_url: string;
  };
  expect(page.first_page_url.startsWith(server.url)).toBe(true);
  // Starts with Sunday because `getDay()` gives 0 for it. The day is that of the machine's local
  // time zone.
  const today = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][
    new Date().getDay()
  ];
  // Every branch needs a slot for today, even one that does not open; a missing slot would make
  // the checks below throw.
  const slots = page.data.map((branch) => branch.work_slots.find((slot) => slot.day === today)!);
  // Minutes since midnight. The `% 12` turns hour 12 into 0 before the half day is added: "12:30
  // AM" gives 30, "12:30 PM" gives 750 and "1:05 PM" gives 785. A text in another form throws.
  const minutes = (time: string) => {
    const [, h, mm, half] = /^(\d+):(\d+) (AM|PM)$/.exec(time)!;
    return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(mm);
  };
  // With the next check, this asks for two special days among the branches whatever the weekday:
  // one with no start time, and one that closes after midnight, such as 6:00 PM (1080) to 2:00 AM
  // (120).
  expect(slots.some((slot) => !slot.start_time)).toBe(true);
  expect(
    slots.some((slot) => slot.start_time && minutes(slot.close_time) < minutes(slot.start_time)),
  ).toBe(true);
  expect(page.data.some((branch) => branch.work_slots.some((slot) => slot.breaks?.length))).toBe(
    true,
  );
  // At least three different values, so that screens which sort or compare branches have something
  // to tell apart.
  expect(new Set(page.data.map((branch) => branch.min_order)).size).toBeGreaterThan(2);
  expect(new Set(page.data.map((branch) => branch.delivery_fee)).size).toBeGreaterThan(2);

  const ids = new Set(page.data.map((branch) => branch.id));
  // The cards are kept per user in a Map, so all the lists are joined first. A card either names a
  // branch that was served above or has null, which ties it to none.
  const cards = [
    ...(
      server.ctx.state.auth as { cards: Map<number, Array<{ branch_id: number | null }>> }
    ).cards.values(),
  ].flat();
  expect(cards.every((entry) => entry.branch_id === null || ids.has(entry.branch_id))).toBe(true);
});

// Uses a bare TCP connection that never sends a request, the kind that a server waiting for its
// connections to finish would wait on.
it('ends every open connection when it closes, leaving nothing to keep the process alive', async () => {
  const other = await startServer({ quiet: true });
  const idle = connect(other.port, '127.0.0.1');
  // The connection must be up before the server closes, or the test would not show that an open
  // one gets ended.
  await new Promise((done) => idle.once('connect', done));
  // Listening starts before `close()` is called; the event fires once and could be missed
  // afterwards.
  const ended = new Promise((done) => idle.once('close', done));
  await other.close();
  await ended;
  expect(idle.destroyed).toBe(true);
});

// The shared server already holds this port, so the second start must reject with the system's
// error.
it('fails to start on a port that is taken, instead of starting on nothing', async () => {
  await expect(startServer({ quiet: true, port: server.port })).rejects.toThrow(/EADDRINUSE/);
});
