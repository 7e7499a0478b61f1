import { request, type IncomingHttpHeaders } from 'node:http';

// The server's tests talk to it with node's own client: the test environment's fetch is the
// app's polyfill, which cannot reach a server.

export interface Sent {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
}

export interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** One request as it is given; an answer that breaks off rejects. */
export function send(url: string, options: SendOptions = {}): Promise<Sent> {
  const { method = 'GET', headers = {}, body } = options;
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('aborted', () => reject(new Error('answer broke off')));
      res.on('error', reject);
      res.on('end', () => {
        const all = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: all,
          text: all.toString(),
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export interface CallOptions {
  method?: string;
  /** Sent as JSON; a call with a body is a POST unless `method` says otherwise. */
  body?: unknown;
  /** A body sent as it stands, with the JSON content type. */
  raw?: string;
  /** Sent as "Bearer <token>". */
  token?: string;
  headers?: Record<string, string>;
}

export interface Answer extends Sent {
  type: string;
  // Answers are read field by field in the expectations.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  location?: string;
}

/** A call as the app makes it; `json` is the parsed body, undefined when it is no JSON. */
export async function call(
  baseUrl: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  const body = options.body === undefined ? options.raw : JSON.stringify(options.body);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');
  const sent = await send(`${baseUrl}${path}`, { method, headers, body });
  let json: unknown;
  try {
    json = JSON.parse(sent.text);
  } catch {
    json = undefined;
  }
  return {
    ...sent,
    type: sent.headers['content-type'] ?? '',
    json,
    location: sent.headers.location,
  };
}

/** Signs in with the fixture's code ("1234"); the confirm answer: the user and its token. */
export async function signIn(baseUrl: string, phone = '+966500000001') {
  await call(baseUrl, '/api/v3/auth/authorize', { body: { phone_number: phone } });
  const answer = await call(baseUrl, '/api/v3/auth/confirm', {
    body: { phone_number: phone, otp: '1234' },
  });
  return answer.json as { auth_token: string; id: number };
}
