/**
 * @jest-environment node
 */
import { startServer, type RunningServer } from '../app';
import { send } from '../testing/http';

let server: RunningServer;

// Port 0 lets the system pick a free port, and `testHooks` opens the route that `listed` reads.
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true, testHooks: true });
});
afterAll(() => server.close());

/**
 * Posts as plain text, the way browsers do; the route has to take the body raw whatever its type.
 */
async function post(path: string, body: string | Buffer) {
  const headers = { 'Content-Type': 'text/plain;charset=UTF-8' };
  const { status, text } = await send(`${server.url}${path}`, { method: 'POST', headers, body });
  return { status, text };
}

const listed = async () =>
  JSON.parse((await send(`${server.url}/__test/crash_reports`)).text) as Array<{
    items: unknown[];
  }>;

/**
 * `JSON.stringify` escapes the line break in the message, so this payload stays on one line and
 * needs no length.
 */
const event = { event_id: 'a1', message: 'line one\nline two', user: { id: '7' } };
/**
 * Holds a real line break, so only its length of 9 bytes tells the parser where it ends.
 */
const attachment = 'two\nlines';

describe('crash-report envelopes', () => {
  // Empties the stored list, so each case sees only its own envelopes.
  beforeEach(() => server.ctx.reset());

  it('keeps an envelope item by item, a sized payload with its own line breaks whole', async () => {
    const body = [
      JSON.stringify({ event_id: 'a1', sent_at: '2026-01-01T00:00:00Z' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify(event),
      JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment) }),
      attachment,
    ].join('\n');
    const answer = await post('/api/1/envelope/?sentry_key=public', body);

    expect(answer).toEqual({ status: 200, text: '{"id":"a1"}' });
    const [received] = await listed();
    expect(received).toMatchObject({
      project: 1,
      header: { event_id: 'a1' },
      items: [
        { header: { type: 'event' }, payload: event },
        { header: { type: 'attachment' }, payload: attachment },
      ],
      raw: body,
    });
  });

  // The first three bodies make `parseEnvelope` return null; the last two requests fail the check
  // of the query or the path.
  it.each([
    ['no envelope header', '/api/1/envelope/?sentry_key=public', 'not json\n{}'],
    ['an item without a type', '/api/1/envelope/?sentry_key=public', '{}\n{"length":2}\n{}'],
    [
      'a size past the end',
      '/api/1/envelope/?sentry_key=public',
      '{}\n{"type":"a","length":99}\nx',
    ],
    ['no project key', '/api/1/envelope/', '{}\n{"type":"event"}\n{}'],
    ['a project that is no number', '/api/x/envelope/?sentry_key=public', '{}'],
  ])('refuses %s and keeps nothing', async (_reason, path, body) => {
    const answer = await post(path, body);
    // Either status will do, as the parser and the request checks refuse in different places.
    expect([400, 422]).toContain(answer.status);
    expect(JSON.parse(answer.text)).toHaveProperty('message');
    // A refusal part-way through must not leave the items read before it.
    expect(await listed()).toEqual([]);
  });
});
