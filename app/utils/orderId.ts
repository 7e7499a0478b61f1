/**
 * An order id from outside (a route parameter, a push message, a socket record) as the positive
 * integer every path and list lookup needs; anything else is no id.
 */
export function toOrderId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
