import { type CancelHandle } from '@/services/ApiClient';
import { FakePaymentRequest } from '@/services/payments/memory';
import type { CheckoutStoreServices } from '@/stores/checkout/CheckoutStore';
import { loadCheckoutFlow } from '@/stores/checkout/loadCheckoutFlow';
import { ApiError } from '@/utils/apiError';

type Reply = { ok: unknown } | { fail: ApiError } | 'hang' | 'drop';

interface Call {
  method: 'get' | 'post';
  path: string;
  body?: unknown;
  cancelled: boolean;
}

/**
 * A REST client whose answers tests queue per path: an answer, a failure, a request that never
 * ends, or one whose answer is lost on the way (the app sees a network error).
 */
export class FakeApi {
  calls: Call[] = [];
  private replies = new Map<string, Reply[]>();
  private pending: Array<{ resolve: (value: unknown) => void; path: string }> = [];

  /** The path's answers from now on, in turn; the last one repeats. */
  reply(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  posts(path: string): Call[] {
    return this.calls.filter((call) => call.method === 'post' && call.path === path);
  }

  /** Answers the oldest hanging request to the path. */
  release(path: string, value: unknown): void {
    const index = this.pending.findIndex((entry) => entry.path === path);
    if (index >= 0) this.pending.splice(index, 1)[0].resolve(value);
  }

  get = <T>(path: string): Promise<T> => this.send('get', path, undefined, undefined) as Promise<T>;

  post = <T>(path: string, body?: unknown, options?: { cancel?: CancelHandle }): Promise<T> =>
    this.send('post', path, body, options?.cancel) as Promise<T>;

  private send(method: 'get' | 'post', path: string, body: unknown, cancel?: CancelHandle) {
    const call: Call = {
      method,
      path,
      body: body && JSON.parse(JSON.stringify(body)),
      cancelled: false,
    };
    this.calls.push(call);
    const queue = this.replies.get(path) ?? [];
    const reply =
      queue.length > 1
        ? queue.shift()!
        : (queue[0] ?? { fail: new ApiError('Not Found', 404, {}) });
    return new Promise((resolve, reject) => {
      cancel?.signal.addEventListener('abort', () => {
        call.cancelled = true;
        reject(new ApiError('Cancelled'));
      });
      if (reply === 'hang') this.pending.push({ resolve, path });
      else if (reply === 'drop') reject(new ApiError('Network Error'));
      else if ('ok' in reply) resolve(reply.ok);
      else reject(reply.fail);
    });
  }
}

/** A browser window for the card page that records where it was sent and whether it closed. */
export class FakeCardWindow {
  prepared = 0;
  shown: string[] = [];
  closed = 0;
  refuse = false;
  prepare = () => {
    if (this.refuse) return null;
    this.prepared += 1;
    return {
      show: (url: string) => void this.shown.push(url),
      close: () => void (this.closed += 1),
    };
  };
}

export function fakeCheckoutServices(platform = 'android') {
  const api = new FakeApi();
  const cardWindow = new FakeCardWindow();
  const payments = new FakePaymentRequest();
  const logger = { logEvent: jest.fn(), catchImportantEvent: jest.fn() };
  const services: CheckoutStoreServices = {
    api,
    payments,
    cardWindow,
    logger,
    platform: () => platform,
    wait: () => Promise.resolve(),
    loadFlow: loadCheckoutFlow,
  };
  return { services, api, payments, logger, cardWindow };
}
