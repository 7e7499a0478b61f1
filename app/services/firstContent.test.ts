/*
 * Exercises the hold on requests before the first content through a real ApiClient whose adapter
 * is a fake that records what goes out. The hold lives in module state shared by the tests, so a
 * test that closes it must open it again before the next one runs.
 */
import type { AxiosAdapter } from 'axios';

import { ApiClient, createCancelHandle, isCancelled } from './ApiClient';
import { afterFirstContent, holdUntilFirstContent, markFirstContent } from './firstContent';

const flush = () => new Promise((done) => setTimeout(done, 0));

function makeClient() {
  const sent: Array<Record<string, string>> = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ ...(config.headers as unknown as Record<string, string>) });
    return { status: 200, statusText: 'OK', headers: {}, config, data: '{"ok":1}' };
  };
  return { client: new ApiClient('https://sabrel.example.com/api', adapter), sent };
}

describe('requests before the first content', () => {
  // Opens the hold even when a test fails halfway, so no later request hangs on it.
  afterEach(markFirstContent);

  it('wait until the first content shows, with the headers of the moment they were made', async () => {
    holdUntilFirstContent();
    const { client, sent } = makeClient();
    client.setHeaders({ Authorization: 'Bearer old' });
    const answer = client.post('/v3/auth/logout');
    // Cleared while the request waits: had the client read its headers at sending time, the
    // adapter would record an empty string instead of the old value.
    client.setHeaders({ Authorization: '' });
    // Lets pending promise steps finish, so the empty list shows a held request and not one that
    // is merely late.
    await flush();
    expect(sent).toHaveLength(0);

    markFirstContent();
    await expect(answer).resolves.toEqual({ ok: 1 });
    expect(sent.map((headers) => headers.Authorization)).toEqual(['Bearer old']);
  });

  it('are cancelled while they wait, and nothing goes out', async () => {
    holdUntilFirstContent();
    const { client, sent } = makeClient();
    const cancel = createCancelHandle();
    const answer = client.get('/v4/categories/products', { cancel });
    cancel.cancel();
    markFirstContent();
    const failure = await answer.catch((error: unknown) => error);
    expect(isCancelled(failure)).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it('go out at once when nothing holds them, and a second mark changes nothing', async () => {
    markFirstContent();
    await expect(afterFirstContent()).resolves.toBeUndefined();
    const { client, sent } = makeClient();
    await client.get('/v3/app/settings');
    expect(sent).toHaveLength(1);
  });
});
