/*
 * Tests the query serializer and the HTTP client without a network. `makeClient` passes in an
 * adapter that records each request reaching it in `seen`, asks the test's function for an answer,
 * and turns that into a response or an axios error, which the client then converts for its caller.
 * Sign-outs are collected as the tokens given to the unauthorized handler. The last group imports
 * a separate copy of the client with axios mocked, to control how the library itself loads.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { isApiError } from '@/utils/apiError';

import { ApiClient, createCancelHandle, isCancelled } from './ApiClient';
import { paramsSerializer } from './paramsSerializer';

type Answer = { status: number; data?: unknown };

function makeClient(answer: (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const { status, data } = await answer(config);
    // A string goes through raw, which lets a test send malformed JSON; other data is serialized
    // as a server would send it.
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? '');
    // The client's transform is applied here, and axios applies it again after the adapter. The
    // second pass leaves parsed objects alone, because `parseBody` returns anything but a string
    // unchanged.
    const response = {
      status,
      statusText: String(status),
      headers: {},
      config,
      data: config.transformResponse
        ? (config.transformResponse as Array<(d: unknown) => unknown>).reduce(
            (value, fn) => fn.call(config, value),
            text as unknown,
          )
        : text,
    };
    if (status >= 200 && status < 300) return response;
    // A custom adapter has to reject bad statuses itself. The response is attached because the
    // client reads the status and body from it.
    throw new axios.AxiosError('failed', String(status), config, null, response);
  };
  const client = new ApiClient('https://sabrel.example.com/api/', adapter);
  // Differs from the client's built-in "en", so a test can tell the provider's language from the
  // default.
  client.setLanguageProvider(() => 'ar');
  const signOuts: Array<string | undefined> = [];
  client.setUnauthorizedHandler((token) => signOuts.push(token));
  const header = (index: number, name: string) =>
    (seen[index].headers as unknown as Record<string, string>)[name];
  return { client, seen, signOuts, header };
}

describe('paramsSerializer', () => {
  // Brackets and spaces are percent-encoded, so "a b" ends as "a%20b" rather than "a+b". Null
  // keeps its key with nothing after the "=", unlike an absent value.
  it.each([
    ['empty and absent values are dropped', { a: '', b: undefined, c: 'x' }, 'c=x'],
    ['0, false and null are kept', { page: 0, on: false, none: null }, 'page=0&on=false&none='],
    [
      'arrays become key[]=value',
      { exclude: ['is_hide', 'is_delete'] },
      'exclude%5B%5D=is_hide&exclude%5B%5D=is_delete',
    ],
    [
      'nested objects are bracketed',
      { filter: { id: 3, name: 'a b' } },
      'filter%5Bid%5D=3&filter%5Bname%5D=a%20b',
    ],
    ['keys and values are encoded', { 'q&x': 'a=b' }, 'q%26x=a%3Db'],
  ])('%s', (_why, params, expected) => {
    expect(paramsSerializer(params)).toBe(expected);
  });

  it('writes a non-object query as its text', () => {
    expect(paramsSerializer('page=2')).toBe('page=2');
  });
});

describe('ApiClient', () => {
  it('joins paths with exactly one slash and sends the default headers', async () => {
    const { client, seen, header } = makeClient(() => ({ status: 200, data: { ok: 1 } }));
    await expect(client.get('v3/me/wallet-transactions/types')).resolves.toEqual({ ok: 1 });
    await client.get('/v3/me/wallet-transactions/types');
    // The base ends in "/" and only the second path starts with one. The client strips the slash
    // from the base and adds the one missing from the path, so both addresses come out equal.
    expect(seen.map((c) => axios.getUri(c))).toEqual([
      'https://sabrel.example.com/api/v3/me/wallet-transactions/types',
      'https://sabrel.example.com/api/v3/me/wallet-transactions/types',
    ]);
    expect(header(0, 'Content-Type')).toBe('application/json');
    // The value depends on the platform the tests run as, so only its presence is checked.
    expect(header(0, 'x-channel')).toBeTruthy();
    expect(seen[0].timeout).toBe(30000);
  });

  // "ar" is the provider's answer and "en,ar" the client's constant. The chosen language is spread
  // last into the headers, so `singleLanguage` beats a caller's header, while POST and PATCH drop
  // the caller's headers altogether.
  it.each([
    ['GET sends both languages', (c: ApiClient) => c.get('/x'), 'en,ar'],
    [
      'GET with singleLanguage sends the current one',
      (c: ApiClient) =>
        c.get('/x', { headers: { 'Accept-Language': 'en' } }, { singleLanguage: true }),
      'ar',
    ],
    [
      'GET keeps a caller header',
      (c: ApiClient) => c.get('/x', { headers: { 'Accept-Language': 'en' } }),
      'en',
    ],
    [
      'POST always sends the current language',
      (c: ApiClient) => c.post('/x', {}, { headers: { 'Accept-Language': 'en' } }),
      'ar',
    ],
    ['PATCH sends the current language', (c: ApiClient) => c.patch('/x'), 'ar'],
    ['PUT sends both languages', (c: ApiClient) => c.put('/x'), 'en,ar'],
    [
      'DELETE keeps a caller header',
      (c: ApiClient) => c.delete('/x', { headers: { 'Accept-Language': 'ar' } }),
      'ar',
    ],
  ])('%s', async (_why, call, expected) => {
    const { client, header } = makeClient(() => ({ status: 200, data: {} }));
    await call(client);
    expect(header(0, 'Accept-Language')).toBe(expected);
  });

  it('sends an empty object as the body of a POST without one', async () => {
    const { client, seen } = makeClient(() => ({ status: 200, data: {} }));
    await client.post('/v3/auth/logout');
    // The client serializes the body before axios sees it, so the adapter receives text and not an
    // object.
    expect(seen[0].data).toBe('{}');
  });

  it('fails with the status and parsed body, or the text of a malformed body', async () => {
    // The adapter gets the path without the base address, so "/bad" can be compared directly.
    const { client } = makeClient((config) =>
      config.url === '/bad'
        ? { status: 500, data: '<html>oops' }
        : { status: 422, data: { message: 'Invalid phone', code: 10026 } },
    );
    const error = await client.post('/v3/auth/authorize').catch((e: unknown) => e);
    // The guard narrows the unknown error; if it were no API error, the expression would be false
    // and the comparison would fail.
    expect(isApiError(error) && error.status).toBe(422);
    expect(isApiError(error) && error.body).toEqual({ message: 'Invalid phone', code: 10026 });
    // The client builds the error from a message, a status and a body only, so the code can come
    // only from the body.
    expect(isApiError(error) && error.code).toBe(10026);
    const malformed = await client.get('/bad').catch((e: unknown) => e);
    expect(isApiError(malformed) && malformed.body).toBe('<html>oops');
  });

  it('gives a malformed success body to the caller as text', async () => {
    const { client } = makeClient(() => ({ status: 200, data: '{"data": [oops' }));
    await expect(client.get('/v4/branches')).resolves.toBe('{"data": [oops');
  });

  describe('the 401 rule', () => {
    // The rows with 0 are the client's exempt paths. The call rejects with 401 in every row; only
    // the sign-out hook is skipped.
    it.each([
      ['GET /v3/me signs out once', '/v3/me', 1],
      ['the sign-out request never signs out again', '/v3/auth/logout', 0],
      ['the sign-in path never signs out', '/v3/auth/login', 0],
      ['a wrong sign-in code never signs out', '/v3/auth/confirm', 0],
      ['asking for a code never signs out', '/v3/auth/authorize', 0],
    ])('%s', async (_why, path, count) => {
      const { client, signOuts } = makeClient(() => ({ status: 401, data: { message: 'no' } }));
      client.setHeaders({ Authorization: 'Bearer tok-1' });
      await expect(client.post(path)).rejects.toMatchObject({ status: 401 });
      expect(signOuts).toHaveLength(count);
      // The token is cut from the failed request's own header: "Bearer tok-1" without its first 7
      // characters.
      if (count) expect(signOuts[0]).toBe('tok-1');
    });

    it('is not applied to other statuses', async () => {
      const { client, signOuts } = makeClient(() => ({ status: 403, data: {} }));
      await expect(client.get('/v3/me')).rejects.toMatchObject({ status: 403 });
      expect(signOuts).toHaveLength(0);
    });
  });

  it('cancels with "Cancelled", no status and no sign-out', async () => {
    const { client, signOuts } = makeClient(
      (config) =>
        new Promise((_resolve, reject) => {
          // The token's promise resolves with the cancellation, so passing `reject` as the success
          // callback makes it the request's failure. Nothing else settles this request.
          config.cancelToken?.promise.then(reject, reject);
        }),
    );
    const handle = createCancelHandle();
    const pending = client.get('/v4/categories/products', { cancel: handle });
    // `get` is still waiting for the first content here, so the signal is aborted before a cancel
    // token exists; the token is then cancelled as soon as it is made.
    handle.cancel();
    const error = await pending.catch((e: unknown) => e);
    expect(isCancelled(error)).toBe(true);
    expect(isApiError(error) && error.status).toBeUndefined();
    expect(signOuts).toHaveLength(0);
  });

  it.each([
    ['in flight', true],
    ['before it has left', false],
  ])('cancels a request %s', async (_when, waitForIt) => {
    let arrived: () => void = () => undefined;
    // The executor runs at once, so `arrived` is the real resolver before the adapter can call it.
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const { client, seen } = makeClient(
      (config) =>
        new Promise((_resolve, reject) => {
          arrived();
          config.cancelToken?.promise.then(reject, reject);
        }),
    );
    const handle = createCancelHandle();
    const pending = client.get('/v3/branches/search', { cancel: handle });
    if (waitForIt) await reached;
    handle.cancel();
    await expect(pending.catch((e: unknown) => isCancelled(e))).resolves.toBe(true);
    // A request cancelled early is stopped by axios before the adapter runs, so nothing is
    // recorded.
    expect(seen).toHaveLength(waitForIt ? 1 : 0);
  });

  it('sends calls made together in their order, each with the headers of its moment', async () => {
    const { client, seen, header } = makeClient(() => ({ status: 200, data: {} }));
    client.setHeaders({ Authorization: 'Bearer a' });
    const first = client.get('/one');
    // `setHeaders` replaces the defaults object instead of changing it, and the first call has
    // already copied its headers, so it still leaves with "Bearer a".
    client.setHeaders({ Authorization: 'Bearer b' });
    const second = client.post('/two');
    await Promise.all([first, second]);
    expect(seen.map((config) => config.url)).toEqual(['/one', '/two']);
    expect([header(0, 'Authorization'), header(1, 'Authorization')]).toEqual([
      'Bearer a',
      'Bearer b',
    ]);
  });

  it('sends the headers in force when each request starts', async () => {
    const { client, header } = makeClient(() => ({ status: 200, data: {} }));
    client.setHeaders({ Authorization: 'Bearer a' });
    await client.get('/one');
    // Merging overwrites the value but cannot remove the key, so the next request still carries
    // the header.
    client.setHeaders({ Authorization: '' });
    await client.get('/two');
    expect(header(0, 'Authorization')).toBe('Bearer a');
    expect(header(1, 'Authorization')).toBe('');
  });
});

describe('loading the HTTP library', () => {
  // A mock set with `doMock` outlasts its test, so it is lifted here.
  afterEach(() => jest.dontMock('axios'));

  it('fails a call whose load failed without signing out, and loads again for the next', async () => {
    let loads = 0;
    // Unlike `mock`, `doMock` is not hoisted: the import at the top keeps the real axios and the
    // factory can use `loads`. A factory that throws caches no module, so the next import runs it
    // again.
    jest.doMock('axios', () => {
      loads += 1;
      if (loads === 1) throw new Error('Loading chunk failed');
      return jest.requireActual('axios');
    });
    await jest.isolateModulesAsync(async () => {
      // A fresh copy of the client module, so that its library load is the first.
      const fresh = await import('./ApiClient');
      const adapter: AxiosAdapter = async (config) => ({
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
        data: { ok: 1 },
      });
      const client = new fresh.ApiClient('https://sabrel.example.com/api', adapter);
      const signOuts = jest.fn();
      client.setUnauthorizedHandler(signOuts);
      const cancelled = fresh.createCancelHandle();
      const dropped = client.get('/a', { cancel: cancelled });
      // The catch is attached right away because this call fails while the test is still awaiting
      // the other one; otherwise the rejection would go unhandled.
      const failed = client.get('/b').catch((e: unknown) => e);
      cancelled.cancel();
      // The load fails for this call too, but its signal was aborted first, so the client reports
      // a cancellation instead of the load error.
      await expect(dropped.catch((e: unknown) => fresh.isCancelled(e))).resolves.toBe(true);
      expect(await failed).toMatchObject({ message: 'Loading chunk failed', status: undefined });
      await expect(client.get('/c')).resolves.toEqual({ ok: 1 });
      // A load failure has no status, so the 401 rule never applies to it.
      expect(signOuts).not.toHaveBeenCalled();
    });
    // "/a" and "/b" share the failed first load; "/c" starts the second, because a failure clears
    // the stored promise.
    expect(loads).toBe(2);
  });
});
