/*
 * Exercises UserStore end to end: sign-in, restore from the stored record, sign-out, the 401 rule,
 * profile, saved cards and position. The setup function builds a store on a real ApiClient whose
 * axios adapter records each request and answers from a swappable route, while location, sentry,
 * attribution and alert are mocks. It waits for the record to be registered and the start-up steps
 * to run, then empties the request log, so a test sees just the requests it causes. The stores
 * share the record name "user" in AsyncStorage, so storage is cleared before a test and its stores
 * stop persisting after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { stopPersisting } from 'mobx-persist-store';

import { ApiClient } from '@/services/ApiClient';
import type { LocationService } from '@/services/location.types';
import { MemoryTokenStorage } from '@/services/tokenStorage';
import type { User } from '@/types/user';

import { UserStore, userStore } from './UserStore';

type Answer = { status: number; data?: unknown };
/**
 * A route may return a promise, which lets a test keep one request open while it signs out or in,
 * and answer it later.
 */
type Route = (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>;

/**
 * Has no auth_token, so it stands as it is for a stored record, for a profile answer that lacks
 * the token and for the user expected after a sign-in. Tests that sign in spread a token over it.
 */
const GUEST: User = { id: 7, name: 'Sara', email: 's@example.com', mobile: '+966500000007' };
const TOKEN = 'token-a';

/**
 * The Promise executor runs synchronously, so resolve is assigned before the function returns; the
 * "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Gives up to twenty rounds of promise callbacks a chance to run, without letting a timer fire.
 * Tests that read what was persisted wait on a real timeout instead.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** A user store on a real REST client whose transport answers from `route`. */
async function setup(
  route: Route = () => ({ status: 200, data: {} }),
  tokens = new MemoryTokenStorage(),
  /** Runs as soon as the store exists, before its record is restored. */
  early?: (store: UserStore) => unknown,
) {
  const seen: InternalAxiosRequestConfig[] = [];
  // Read afresh by the adapter at each request, so a route swapped in through t.answer applies to
  // later requests while one already held keeps its own answer.
  let answer = route;
  const adapter: AxiosAdapter = async (config) => {
    // Logged before the answer is awaited, so a request that is still held open already counts as
    // sent.
    seen.push(config);
    const { status, data } = await answer(config);
    const response = {
      status,
      statusText: String(status),
      headers: {},
      config,
      data: JSON.stringify(data ?? ''),
    };
    // A custom adapter takes over axios's own sorting by status, so it must do that itself: 2xx
    // resolves, and anything else rejects with an AxiosError carrying the response, from which the
    // client can read the status.
    if (status >= 200 && status < 300) {
      return { ...response, data: data ?? '' };
    }
    throw new axios.AxiosError('failed', String(status), config, null, {
      ...response,
      data: data ?? '',
    });
  };
  const api = new ApiClient('https://sabrel.example.com/api', adapter);
  const sentry = { user: jest.fn(), capture: jest.fn() };
  const location: LocationService = {
    getLocationPermission: jest.fn(async () => 'granted' as const),
    checkLocationPermission: jest.fn(async () => true),
    openDeviceSettings: jest.fn(async () => undefined),
    getCurrentPosition: jest.fn(async () => ({ latitude: 24.7, longitude: 46.6 })),
  };
  const attribution = { login: jest.fn(), logout: jest.fn() };
  const alert = jest.fn();
  const store = new UserStore({ api, location, tokens, sentry, attribution, alert });
  created.push(store);
  // The constructor has started reading the token, but nothing has been awaited since, so a call
  // made here runs ahead of the restore.
  early?.(store);
  // Set before the first await, so that a 401 answer to a start-up request reaches this store as
  // well.
  api.setUnauthorizedHandler((token) => store.onUnauthorized(token));
  const fanOut = {
    signIn: [jest.fn()],
    signOut: [jest.fn()],
    accountDeleted: [jest.fn()],
    branchId: jest.fn((): number | undefined => undefined),
  };
  // Connected before the restore is awaited: a restored user without a token is signed out during
  // start-up, and the signOut mock has to see that.
  store.connect(fanOut);
  await store.registered;
  await flush();
  // Emptied in place, because the adapter, the requests filter and the returned object all hold
  // this same array. Requests of the start-up steps are dropped here.
  seen.length = 0;
  const requests = (method: string, path: string) =>
    seen.filter((c) => c.method === method && c.url === path);
  const authorization = (config: InternalAxiosRequestConfig) =>
    (config.headers as unknown as Record<string, string>).Authorization;
  return {
    api,
    store,
    seen,
    sentry,
    tokens,
    location,
    attribution,
    alert,
    fanOut,
    requests,
    authorization,
    answer: (next: Route) => (answer = next),
  };
}

// Each test builds its own store under the same record name; one registration at a time.
const created: UserStore[] = [];

// Importing UserStore builds the shared userStore, which persists under "user" as well. It is
// stopped once its registration has settled, so that it does not write into the record the tests
// use.
beforeAll(async () => {
  await userStore.registered;
  stopPersisting(userStore);
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

// splice(0) empties the list while handing over its stores, so a store is stopped once, even when
// its test failed halfway.
afterEach(() => {
  created.splice(0).forEach((store) => stopPersisting(store));
});

describe('UserStore sign-in', () => {
  it('sets the token, the reported user and runs the sign-in fan-out', async () => {
    const t = await setup(() => ({ status: 200, data: [{ id: 1, type: 'visa', last: '4242' }] }));
    t.fanOut.branchId.mockReturnValue(3);
    t.store.authorize({ ...GUEST, auth_token: TOKEN });

    // authorize is synchronous up to here: user, header, reports and fan-out are in place before
    // it returns. Only the card load started by onLogin needs the flush below.
    expect(t.store.isLogin).toBe(true);
    expect(t.api.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(t.fanOut.signIn[0]).toHaveBeenCalledTimes(1);
    expect(t.sentry.user).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7 }));
    expect(t.attribution.login).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    await flush();
    const [cards] = t.requests('get', '/v3/me/cards');
    expect(cards.params).toEqual({ branch_id: 3 });
    expect(t.authorization(cards)).toBe(`Bearer ${TOKEN}`);
    expect(t.store.paymentCards).toEqual([{ id: 1, type: 'visa', last: '4242' }]);
  });

  it('keeps the token out of the user record, the reported user and the stored "user"', async () => {
    const t = await setup();
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    // A real wait, since the record may be written from a timer that flush would not let run.
    await new Promise((done) => setTimeout(done, 150));

    expect(t.store.user).not.toHaveProperty('auth_token');
    expect(t.tokens.token).toBe(TOKEN);
    const stored = (await AsyncStorage.getItem('user')) ?? '';
    // Checked first, because a record that was never written would pass the token check below
    // without proving anything.
    expect(stored).toContain('Sara');
    expect(stored).not.toContain(TOKEN);
    expect(JSON.stringify(t.sentry.user.mock.calls)).not.toContain(TOKEN);
  });

  it('restores a stored sign-in and moves a token from an old record into its storage', async () => {
    await AsyncStorage.setItem(
      'user',
      JSON.stringify({
        user: { ...GUEST, auth_token: 'old-token' },
        options: { firebaseToken: '' },
      }),
    );
    const t = await setup(() => ({ status: 200, data: { ...GUEST, name: 'Sara K' } }));
    // verifyUser is also one of the afterHydration steps; calling it again gives the test a
    // promise to await. A second pass finds the token already moved out of the record and just
    // sets the same header and user again.
    await t.store.verifyUser();

    expect(t.store.token).toBe('old-token');
    expect(t.tokens.token).toBe('old-token');
    expect(t.store.user).not.toHaveProperty('auth_token');
    expect(t.api.headers.Authorization).toBe('Bearer old-token');
    expect(t.sentry.user).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  it('keeps the stored token when the cards are asked for before the record is restored', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user: GUEST }));
    const stored = new MemoryTokenStorage();
    stored.token = TOKEN;
    // The cart's branch arrives first and asks for the cards.
    const t = await setup(undefined, stored, (store) => store.fetchPaymentCards());
    await flush();

    expect(t.store.isLogin).toBe(true);
    expect(t.tokens.token).toBe(TOKEN);
    expect(t.api.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    ['a user that is not a record', { user: 'Sara' }],
    ['a user without an id', { user: { name: 'Sara' } }],
    ['a position without degrees', { user: GUEST, position: { latitude: 'north' } }],
  ])('starts signed out from a stored record with %s', async (_why, record) => {
    await AsyncStorage.setItem('user', JSON.stringify(record));
    const t = await setup();
    expect(t.store.isLogin).toBe(false);
    // The rejected record is removed as well, not just ignored, so the next start does not meet it
    // again.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});

describe('UserStore restored without a token', () => {
  // Only the read fails; writes still work. readStoredToken reports the error and yields null, so
  // this case takes the same path as an empty token storage.
  class UnreadableTokens extends MemoryTokenStorage {
    override read(): Promise<string | null> {
      return Promise.reject(new Error('secure store locked after a phone restore'));
    }
  }

  it.each([
    ['a secure store that cannot be read', new UnreadableTokens()],
    ['no stored token (killed right after a sign-out)', new MemoryTokenStorage()],
  ])('signs out cleanly at start on %s, without the sign-out request', async (_why, tokens) => {
    await AsyncStorage.setItem('user', JSON.stringify({ user: GUEST, paymentCards: [] }));
    const t = await setup(() => ({ status: 200, data: GUEST }), tokens);
    await t.store.fetchSelfInfo();
    await flush();

    expect(t.store.isLogin).toBe(false);
    // Several start-up steps can wait in takeStoredToken together. The first to find a user
    // without a token signs out and raises the session number, and the others leave on the
    // mismatch, so the fan-out runs once.
    expect(t.fanOut.signOut[0]).toHaveBeenCalledTimes(1);
    expect(t.attribution.logout).toHaveBeenCalled();
    expect(t.seen.map((config) => config.url)).toEqual([]);
    await new Promise((done) => setTimeout(done, 150));
    // Unlike an invalid record, which is removed, this one stays and is saved again with a null
    // user.
    expect(JSON.parse(String(await AsyncStorage.getItem('user'))).user).toBeNull();
  });

  it('signs out on a 401 to a request without a token while the token is still unread', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user: GUEST }));
    const pending = deferred<string | null>();
    const tokens = new MemoryTokenStorage();
    // Replaced before setup because the constructor calls read at once. The record is restored
    // while the token stays pending, so the store counts as signed in without a token.
    tokens.read = () => pending.promise;
    const t = await setup(() => ({ status: 401 }), tokens);
    expect(t.store.isLogin).toBe(true);
    // The request carries no token and the store has none yet. onUnauthorized treats the two as
    // equal, so this 401 belongs to the current session and signs out.
    await t.api.get('/v3/me/orders').catch(() => undefined);
    await flush();
    expect(t.store.isLogin).toBe(false);
    expect(t.fanOut.signOut[0]).toHaveBeenCalledTimes(1);
    // The waiting takeStoredToken resumes only now, sees that the session number has changed and
    // returns, so the sign-out steps do not run again.
    pending.resolve(null);
    await flush();
    expect(t.fanOut.signOut[0]).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored token through failed restores and signs in from the one that works', async () => {
    const tokens = new MemoryTokenStorage();
    tokens.token = TOKEN;
    await AsyncStorage.setItem('user', JSON.stringify({ user: GUEST }));
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Two failures are queued; later reads fall through to the real getItem, which lets the
    // hydrateStore call below succeed.
    getItem
      .mockRejectedValueOnce(new Error('storage busy'))
      .mockRejectedValueOnce(new Error('storage busy'));
    const t = await setup(() => ({ status: 200, data: [] }), tokens);
    await flush();

    // After a failed restore user is null merely because nothing was read. takeStoredToken keeps
    // waiting instead of taking that for a signed-out guest, which would have erased this token.
    expect(tokens.token).toBe(TOKEN);
    expect(t.fanOut.signOut[0]).not.toHaveBeenCalled();
    expect(t.seen).toEqual([]);

    await t.store.hydrateStore();
    await flush();
    expect(t.store.isLogin).toBe(true);
    expect(t.api.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(tokens.token).toBe(TOKEN);
  });
});

describe('UserStore odd server answers', () => {
  it.each([
    ['an empty body', ''],
    ['null', null],
    ['a record without an id', { name: 'Sara', auth_token: TOKEN }],
    ['a user without a token', GUEST],
    ['an empty token', { ...GUEST, auth_token: '' }],
    ['a token that is no text', { ...GUEST, auth_token: 42 }],
  ])('fails a sign-in on %s and changes nothing', async (_why, answer) => {
    const t = await setup();
    // authorize checks the id and the token before it touches any state, so a throw leaves the
    // user, header, storage and session as they were. With 42 as the token, for example, the
    // typeof check stops it.
    expect(() => t.store.authorize(answer as unknown as User)).toThrow();
    expect(t.store.isLogin).toBe(false);
    expect(t.api.headers.Authorization).toBeUndefined();
    expect(t.fanOut.signIn[0]).not.toHaveBeenCalled();
    await flush();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(t.tokens.token).toBeNull();
  });

  it('keeps the profile when the profile form hands over text', async () => {
    const t = await setup();
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    // Without the isRecord check the text would be spread by character, adding keys 0 to 3 with
    // "o", "o", "p" and "s" to the user.
    t.store.updateUser('oops' as unknown as Partial<User>);
    expect(t.store.user).toEqual(GUEST);
  });

  it('keeps only card records from the card list', async () => {
    const t = await setup(() => ({ status: 200, data: [null, 'x', { id: 1, type: 'visa' }] }));
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    await t.store.fetchPaymentCards();
    expect(t.store.paymentCards).toEqual([{ id: 1, type: 'visa', last: '' }]);
  });

  it.each([
    ['a server error', { status: 500, data: { message: 'down' } }, true],
    ['a body that is no list', { status: 200, data: { data: [] } }, true],
    ['an empty list', { status: 200, data: [] }, false],
  ])('tells a failed card list from an empty one: %s', async (_why, answer, failed) => {
    const t = await setup(() => answer);
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    await t.store.fetchPaymentCards();
    expect(t.store.paymentCards).toEqual([]);
    expect(t.store.cardsFailed).toBe(failed);
  });

  it('asks once for a failed card list retried twice while the first retry runs', async () => {
    const t = await setup(() => ({ status: 500, data: {} }));
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    await t.store.fetchPaymentCards();
    expect(t.store.cardsFailed).toBe(true);
    let answer!: (value: { status: number; data: unknown }) => void;
    t.answer(() => new Promise((done) => (answer = done)));
    t.seen.length = 0;
    const first = t.store.retryPaymentCards();
    const second = t.store.retryPaymentCards();
    // The route assigns answer only when a request reaches the adapter, so the retry has to get
    // that far before answer can be called.
    await flush();
    answer({ status: 200, data: [{ id: 1 }] });
    await Promise.all([first, second]);
    expect(t.requests('get', '/v3/me/cards')).toHaveLength(1);
    expect(t.store.cardsFailed).toBe(false);
    expect(t.store.paymentCards.map((card) => card.id)).toEqual([1]);
  });

  it.each([
    ['an empty body', ''],
    ['a record without an id', { result: true }],
  ])('treats a card answer with %s as a failure', async (_why, data) => {
    const t = await setup(() => ({ status: 200, data }));
    const input = { number: '4242424242424242', month: '12', year: '30', cvv: '123' };
    // A failed add resolves to undefined instead of rejecting, so the caller tells the outcome by
    // the value; the guest hears of it through alert.
    await expect(t.store.addPaymentCard(input)).resolves.toBeUndefined();
    expect(t.store.paymentCards).toEqual([]);
    expect(t.alert).toHaveBeenCalledTimes(1);
  });
});

describe('UserStore sign-out', () => {
  it('clears the user and cards, runs the fan-out and sends the old token once', async () => {
    const t = await setup(() => ({ status: 200, data: [{ id: 1, type: 'visa', last: '1' }] }));
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    t.store.setOptions('firebaseToken', 'push-1');
    await flush();
    await t.store.logout();

    expect(t.store.user).toBeNull();
    expect(t.store.paymentCards).toEqual([]);
    expect(t.fanOut.signOut[0]).toHaveBeenCalledTimes(1);
    expect(t.sentry.user).toHaveBeenLastCalledWith(null);
    expect(t.attribution.logout).toHaveBeenCalled();
    expect(t.tokens.token).toBeNull();
    const [logout] = t.requests('post', '/v3/auth/logout');
    // The request takes the header as it starts and logout blanks it right after, which is why the
    // old token is on this request while the client's header is already empty.
    expect(t.authorization(logout)).toBe(`Bearer ${TOKEN}`);
    // The adapter sees the body after axios has serialised it, so it has to be parsed first.
    expect(JSON.parse(logout.data as string)).toEqual({ firebase_token: 'push-1' });
    expect(t.api.headers.Authorization).toBe('');
    // Sign-out leaves options alone, so the push token is still there for the next sign-in and
    // sign-out.
    expect(t.store.options.firebaseToken).toBe('push-1');
    expect(t.store.position).not.toBeUndefined();
  });

  it('blanks the header at once, so a sign-in during the sign-out request keeps its token', async () => {
    const t = await setup();
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    const held = deferred<Answer>();
    t.answer((config) => (config.url === '/v3/auth/logout' ? held.promise : { status: 200 }));
    const signingOut = t.store.logout();
    // Checked without an await in between: a blanking done when the request settles would wipe the
    // header of the sign-in below.
    expect(t.api.headers.Authorization).toBe('');

    t.store.authorize({ ...GUEST, id: 8, auth_token: 'token-b' });
    held.resolve({ status: 500, data: { message: 'down' } });
    await signingOut;
    // An axios error keeps its request's config, headers included, so what is reported has to be
    // free of the bearer token.
    expect(JSON.stringify(t.sentry.capture.mock.calls)).not.toContain(TOKEN);

    expect(t.store.user?.id).toBe(8);
    expect(t.api.headers.Authorization).toBe('Bearer token-b');
    expect(t.sentry.capture).toHaveBeenCalled();
  });

  it('never brings back a restored token after the sign-out', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user: GUEST }));
    const stored = new MemoryTokenStorage();
    stored.token = 'old-token';
    const t = await setup(() => ({ status: 200, data: [] }), stored);
    expect(t.api.headers.Authorization).toBe('Bearer old-token');
    await t.store.logout();

    // The next sign-in carries its own token only.
    t.store.authorize({ ...GUEST, id: 8, auth_token: 'token-b' });
    await t.store.fetchPaymentCards();
    expect(t.store.token).toBe('token-b');
    expect(t.tokens.token).toBe('token-b');
    const cards = t.requests('get', '/v3/me/cards');
    // Compares every logged card request with the new token, however many loads have run since the
    // sign-in.
    expect(cards.map(t.authorization)).toEqual(cards.map(() => 'Bearer token-b'));
  });
});

describe('UserStore 401 rule', () => {
  // The last column is the number of sign-outs expected. onUnauthorized compares tokens and does
  // not look at the path, so the exemption in the last row has to apply before that hook is
  // called. That row sends a get, so it is not counted among the post requests to the same path.
  it.each([
    ['a signed-in request with the current token', true, TOKEN, '/v3/me', 1],
    ['a request that carried an older token', true, 'token-old', '/v3/me', 0],
    ['a guest request (nobody signed in)', false, undefined, '/v3/me/orders', 0],
    ['the sign-out request itself', true, TOKEN, '/v3/auth/logout', 0],
  ])('%s', async (_why, signedIn, carried, path, signOuts) => {
    const t = await setup();
    if (signedIn) t.store.authorize({ ...GUEST, auth_token: TOKEN });
    await flush();
    t.answer(() => ({ status: 401, data: { message: 'Unauthenticated.' } }));
    t.seen.length = 0;
    // The header is given per request, so the token carried can differ from the one the client
    // holds, as with a request sent in an earlier session.
    const headers = carried ? { Authorization: `Bearer ${carried}` } : { Authorization: '' };
    await t.api.get(path, { headers }).catch(() => undefined);
    await flush();

    expect(t.requests('post', '/v3/auth/logout')).toHaveLength(signOuts);
    expect(t.fanOut.signOut[0]).toHaveBeenCalledTimes(signOuts);
    expect(t.store.isLogin).toBe(signedIn && signOuts === 0);
  });

  it('starts one sign-out for several 401 answers in flight together', async () => {
    const t = await setup();
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    await flush();
    // The sign-out request gets a 401 too, and must not set off another sign-out. The first 401
    // clears user synchronously, so the later ones find nobody signed in and stop there.
    t.answer(() => ({ status: 401 }));
    t.seen.length = 0;
    await Promise.all([
      t.api.get('/v3/me').catch(() => undefined),
      t.api.get('/v3/me/cards').catch(() => undefined),
      t.api.get('/v3/me/orders').catch(() => undefined),
    ]);
    await flush();

    expect(t.requests('post', '/v3/auth/logout')).toHaveLength(1);
    expect(t.fanOut.signOut[0]).toHaveBeenCalledTimes(1);
  });

  it('ignores a 401 answer to a request sent before the newest sign-in', async () => {
    const t = await setup();
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    const held = deferred<Answer>();
    t.answer((config) => (config.url === '/v3/me' ? held.promise : { status: 200 }));
    const stale = t.api.get('/v3/me').catch(() => undefined);
    await t.store.logout();
    t.store.authorize({ ...GUEST, auth_token: 'token-b' });
    // The stale request went out with the first token and the store now holds token-b, so the
    // comparison in onUnauthorized fails and the new session stays.
    held.resolve({ status: 401 });
    await stale;

    expect(t.store.isLogin).toBe(true);
    expect(t.api.headers.Authorization).toBe('Bearer token-b');
  });
});

describe('UserStore profile and cards', () => {
  it('keeps the token when the profile answer lacks it', async () => {
    const t = await setup(() => ({ status: 200, data: { ...GUEST, name: 'Sara K' } }));
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    await t.store.fetchSelfInfo();

    expect(t.store.user?.name).toBe('Sara K');
    expect(t.store.token).toBe(TOKEN);
    expect(t.api.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('drops a profile answer that arrives after the sign-out', async () => {
    const t = await setup();
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    const held = deferred<Answer>();
    t.answer((config) => (config.url === '/v3/me' ? held.promise : { status: 200 }));
    const fetching = t.store.fetchSelfInfo();
    // Lets the profile request get under way before the sign-out, so that its answer really is a
    // late one.
    await flush();
    await t.store.logout();
    held.resolve({ status: 200, data: GUEST });
    await fetching;

    expect(t.store.user).toBeNull();
  });

  it.each([
    ['fetchSelfInfo', (s: UserStore) => s.fetchSelfInfo()],
    ['fetchPaymentCards', (s: UserStore) => s.fetchPaymentCards()],
    ['deletePaymentCards', (s: UserStore) => s.deletePaymentCards(1)],
  ])('%s sends nothing while nobody is signed in', async (_name, run) => {
    const t = await setup();
    await run(t.store);
    expect(t.seen).toHaveLength(0);
  });

  it('puts a card back in its place and tells the guest when its deletion fails', async () => {
    const cards = [
      { id: 1, type: 'visa', last: '1111' },
      { id: 2, type: 'mada', last: '2222' },
      { id: 3, type: 'visa', last: '3333' },
    ];
    const t = await setup(() => ({ status: 200, data: cards }));
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    await flush();
    t.answer(() => ({ status: 500, data: { message: 'Try later' } }));
    const deleting = t.store.deletePaymentCards(2);
    // The card disappears before the server has answered, hence no await on the call. After the
    // 500 it returns to its old index, giving 1, 2, 3 rather than 1, 3, 2.
    expect(t.store.paymentCards.map((card) => card.id)).toEqual([1, 3]);
    await deleting;

    expect(t.store.paymentCards.map((card) => card.id)).toEqual([1, 2, 3]);
    expect(t.alert).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });

  it('adds a card with the cart branch, and on failure tells the guest and gives nothing', async () => {
    const t = await setup(() => ({ status: 200, data: { id: 9, type: 'visa', last: '4242' } }));
    t.fanOut.branchId.mockReturnValue(5);
    const input = { number: '4242424242424242', month: '12', year: '30', cvv: '123' };
    await expect(t.store.addPaymentCard(input)).resolves.toEqual({
      id: 9,
      type: 'visa',
      last: '4242',
    });
    // Nobody is signed in here, since a sign-in would load the cards by itself and seen[0] might
    // then not be the add request.
    expect(JSON.parse(t.seen[0].data as string)).toEqual({ ...input, branch_id: 5 });
    expect(t.store.paymentCards).toHaveLength(1);

    t.answer(() => ({ status: 422, data: { message: 'Bad card' } }));
    await expect(t.store.addPaymentCard(input)).resolves.toBeUndefined();
    expect(t.alert).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(t.sentry.capture.mock.calls)).not.toContain('4242424242424242');
  });

  it('deletes the account, clears the sheet state, then signs out; a failure keeps the user', async () => {
    const t = await setup(() => ({ status: 500 }));
    t.store.authorize({ ...GUEST, auth_token: TOKEN });
    // deleteUser awaits the deletion before anything else, so its failure reaches the caller with
    // neither the accountDeleted steps nor the sign-out having run.
    await expect(t.store.deleteUser()).rejects.toMatchObject({ status: 500 });
    expect(t.store.isLogin).toBe(true);
    expect(t.fanOut.accountDeleted[0]).not.toHaveBeenCalled();

    t.answer(() => ({ status: 200 }));
    await t.store.deleteUser();
    const [deletion] = t.requests('delete', '/v3/me');
    expect((deletion.headers as unknown as Record<string, string>)['Accept-Language']).toMatch(
      /^(en|ar)$/,
    );
    expect(t.fanOut.accountDeleted[0]).toHaveBeenCalled();
    expect(t.store.isLogin).toBe(false);
  });
});

describe('UserStore position', () => {
  it('stores the reading after asking for the permission', async () => {
    const t = await setup();
    await t.store.getUserPosition();
    expect(t.location.getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: true,
      timeout: 15000,
    });
    expect(t.store.position).toEqual({ latitude: 24.7, longitude: 46.6 });
  });

  it('keeps the old position when the reading fails after a refusal', async () => {
    const t = await setup();
    await t.store.getUserPosition();
    jest.mocked(t.location.getLocationPermission).mockResolvedValue('denied');
    jest.mocked(t.location.getCurrentPosition).mockRejectedValue(new Error('Location denied'));
    // Resolves although the reading fails: the error is reported, and position is replaced only by
    // a successful reading.
    await t.store.getUserPosition();
    expect(t.store.position).toEqual({ latitude: 24.7, longitude: 46.6 });
    expect(t.sentry.capture).toHaveBeenCalled();
  });
});
