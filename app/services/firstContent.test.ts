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
  afterEach(markFirstContent);

  it('go out while the first content is still held, with the headers of the moment they were made', async () => {
    holdUntilFirstContent();
    const { client, sent } = makeClient();
    client.setHeaders({ Authorization: 'Bearer old' });
    const answer = client.post('/v3/auth/logout');
    client.setHeaders({ Authorization: '' });
    await expect(answer).resolves.toEqual({ ok: 1 });
    expect(sent.map((headers) => headers.Authorization)).toEqual(['Bearer old']);
  });

  it('are cancelled while the library loads, and nothing goes out', async () => {
    holdUntilFirstContent();
    const { client, sent } = makeClient();
    const cancel = createCancelHandle();
    const answer = client.get('/v4/categories/products', { cancel });
    cancel.cancel();
    const failure = await answer.catch((error: unknown) => error);
    expect(isCancelled(failure)).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it('the wait ends at the mark, and a second mark changes nothing', async () => {
    holdUntilFirstContent();
    let open = false;
    void afterFirstContent().then(() => (open = true));
    await flush();
    expect(open).toBe(false);
    markFirstContent();
    markFirstContent();
    await flush();
    expect(open).toBe(true);
  });
});
