import type { PushOrder, PushPayload } from './types';

// An in-app path: lower-case words and digits between single slashes ("orders/57").
const IN_APP_PATH = /^[a-z][a-z0-9_-]*(\/[a-z0-9_-]+)*$/;

const isPositiveInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function toId(value: unknown): number | null {
  if (isPositiveInteger(value)) return value;
  if (typeof value === 'string' && /^[1-9]\d*$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/**
 * The order of a push message: null without `data.order`; throws when it is not JSON or its id
 * is not a positive integer, so that nothing is opened for a forged or broken message.
 */
export function readPushOrder(message: PushPayload | null | undefined): PushOrder | null {
  const text = message?.data?.order;
  if (text === undefined || text === null || text === '') return null;
  const record: unknown = JSON.parse(String(text));
  const fields = (record ?? {}) as { id?: unknown; deep_link?: unknown };
  const id = toId(fields.id);
  if (id === null) throw new Error('Push order without a valid id');
  const link = typeof fields.deep_link === 'string' ? fields.deep_link.replace(/^\/+/, '') : '';
  return { id, deep_link: IN_APP_PATH.test(link) ? link : null };
}

/** The deep link a tapped notification becomes: scheme "://" path; null when it has none. */
export function pushDeepLink(message: PushPayload | null | undefined, scheme: string) {
  try {
    const order = readPushOrder(message);
    return order?.deep_link ? `${scheme}://${order.deep_link}` : null;
  } catch {
    return null;
  }
}
