/*
 * Checks the socket service without a network by giving NSocket a loader whose factory makes fake
 * sockets. The fakes keep their listeners and count connects and disconnects, so a test can emit
 * server events and see which handler ran. Later cases delay the loader or make it fail once, to
 * pin down that overlapping starts share one socket and that a failed load can be retried.
 */
import { NSocket, SOCKET_PATH, type SocketFactory, type SocketLike } from './socketClient';

type Listener = (...args: unknown[]) => void;

/** A socket.io client stand-in: tests emit server events into it. */
class FakeSocket implements SocketLike {
  readonly listeners = new Map<string, Listener[]>();
  /**
   * Mirrors the nesting of the real client because reconnect() writes new headers to
   * io.opts.extraHeaders.
   */
  io: { opts: { extraHeaders?: Record<string, string> } };
  connects = 0;
  disconnects = 0;

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {
    this.io = { opts: { extraHeaders: options.extraHeaders as Record<string, string> } };
  }

  on(event: string, listener: (...args: never[]) => void) {
    // Listeners for the same event add up, in the order they were registered.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener as Listener]);
    return this;
  }

  emit(event: string, payload?: unknown) {
    // Calls the listeners synchronously, so an error escaping one would surface in the test; an
    // event without listeners does nothing.
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }

  connect() {
    // Only explicit calls are counted. Making the socket adds nothing, so a count of 1 after a
    // reconnect belongs to that reconnect.
    this.connects += 1;
  }

  disconnect() {
    this.disconnects += 1;
  }
}

/** A socket factory that keeps what it makes in `sockets`. */
const fakeFactory =
  (sockets: FakeSocket[]): SocketFactory =>
  (url, options) => {
    const socket = new FakeSocket(url, options as Record<string, unknown>);
    sockets.push(socket);
    return socket;
  };

function setup(platform = 'ios', host = 'https://sockets.example.com') {
  const sockets: FakeSocket[] = [];
  // The loader is asynchronous even here, so a socket exists only after init() has been awaited.
  const client = new NSocket(async () => fakeFactory(sockets), platform);
  let headers: Record<string, string> = { 'Accept-Language': 'en', domain: 'sabrel' };
  // The provider reads the `headers` variable on each call, which is how setHeaders affects a
  // later reconnect.
  client.setConnectionProvider(() => ({ host, headers }));
  const branch = jest.fn();
  const order = jest.fn();
  client.setHandler('branch', branch);
  client.setHandler('order', order);
  return { client, sockets, branch, order, setHeaders: (next: typeof headers) => (headers = next) };
}

// Failures are written to the development console; keep the test output clean.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('NSocket', () => {
  it('connects once on the socket path with the handshake headers', async () => {
    const t = setup();
    await t.client.init();
    // The client is already set by now, so this call returns without loading or connecting again.
    await t.client.init();
    expect(t.sockets).toHaveLength(1);
    expect(t.sockets[0].url).toBe('https://sockets.example.com');
    expect(t.sockets[0].options).toEqual({
      path: SOCKET_PATH,
      extraHeaders: { 'Accept-Language': 'en', domain: 'sabrel' },
    });
  });

  it('starts on polling on the web, where only polling carries the headers', async () => {
    const t = setup('web');
    await t.client.init();
    // Polling must come first: the order of this list decides which transport opens the
    // connection.
    expect(t.sockets[0].options.transports).toEqual(['polling', 'websocket']);
  });

  it('makes no connection without a socket host', async () => {
    const t = setup('ios', '');
    await t.client.init();
    expect(t.sockets).toHaveLength(0);
    expect(t.client.client).toBeNull();
  });

  it('hands the data of "branch" and "order" to their handlers and ignores other events', async () => {
    const t = setup();
    await t.client.init();
    const socket = t.sockets[0];
    socket.emit('branch', { data: { id: 3, is_busy: 1 } });
    socket.emit('order', { data: { id: 57, status: 'a' } });
    socket.emit('settings', { data: { id: 1 } });
    socket.emit('product', { data: { id: 1 } });
    // Neither null nor an empty object carries `data`, so both are dropped before the handler; the
    // order handler's single call comes from id 57.
    socket.emit('order', null);
    socket.emit('order', {});

    expect(t.branch).toHaveBeenCalledWith({ id: 3, is_busy: 1 });
    expect(t.order).toHaveBeenCalledTimes(1);
    expect(t.order).toHaveBeenCalledWith({ id: 57, status: 'a' });
  });

  it('drops a message whose handling fails and handles the next one', async () => {
    const t = setup();
    await t.client.init();
    // Throws for the first message only. Without the catch in dispatch the error would come out of
    // the emit below and end the test.
    t.order.mockImplementationOnce(() => {
      throw new Error('bad record');
    });
    t.sockets[0].emit('order', { data: { id: 1 } });
    t.sockets[0].emit('order', { data: { id: 2 } });
    expect(t.order).toHaveBeenLastCalledWith({ id: 2 });
  });

  it('reconnects with fresh headers on the same host', async () => {
    const t = setup();
    // Does nothing, as there is no client yet. This is why the counts at the end are one
    // disconnect and one connect, not two.
    t.client.reconnect();
    await t.client.init();
    t.setHeaders({ 'Accept-Language': 'en', domain: 'sabrel', Authorization: 'token-b' });
    t.client.reconnect();

    const socket = t.sockets[0];
    // Still one socket: a reconnect reuses the existing client and replaces only its headers.
    expect(t.sockets).toHaveLength(1);
    expect(socket.io.opts.extraHeaders).toEqual({
      'Accept-Language': 'en',
      domain: 'sabrel',
      Authorization: 'token-b',
    });
    expect([socket.disconnects, socket.connects]).toEqual([1, 1]);
  });

  it('makes one socket, with the latest headers, when sign-in reconnects while the library loads', async () => {
    const sockets: FakeSocket[] = [];
    let loaded: () => void = () => undefined;
    // Keeps the library load pending until loaded() is called, which opens a window for the calls
    // in between.
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    const client = new NSocket(async () => {
      await loading;
      return fakeFactory(sockets);
    });
    let headers: Record<string, string> = { domain: 'sabrel' };
    client.setConnectionProvider(() => ({ host: 'https://sockets.example.com', headers }));
    const first = client.init();
    // Changed after init() began but before the load ended. The connection is read after the load,
    // so the socket must start with this token.
    headers = { domain: 'sabrel', Authorization: 'token-a' };
    // There is no client to reconnect during the load, so this neither makes a socket nor fails.
    client.reconnect();
    // Joins the opening already in progress instead of starting a second one.
    const second = client.init();
    const order = jest.fn();
    // Registered after init() was called and still used, because the handler is looked up when a
    // message arrives.
    client.setHandler('order', order);
    loaded();
    await Promise.all([first, second]);
    await client.init();

    expect(sockets).toHaveLength(1);
    expect(sockets[0].options.extraHeaders).toEqual(headers);
    sockets[0].emit('order', { data: { id: 9 } });
    expect(order).toHaveBeenCalledWith({ id: 9 });
  });

  it('connects on a later start when the library failed to load, without throwing', async () => {
    const sockets: FakeSocket[] = [];
    let loads = 0;
    const client = new NSocket(async () => {
      loads += 1;
      // Only the first load fails. The error is logged inside open(), so init() resolves and the
      // client stays null.
      if (loads === 1) throw new Error('Loading chunk failed');
      return fakeFactory(sockets);
    });
    client.setConnectionProvider(() => ({ host: 'https://sockets.example.com', headers: {} }));
    await expect(client.init()).resolves.toBeUndefined();
    expect(client.client).toBeNull();
    // The pending promise was cleared when the first attempt ended, so this call runs the loader
    // again and connects.
    await client.init();
    expect(sockets).toHaveLength(1);
  });
});
