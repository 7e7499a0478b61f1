const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i;

/**
 * Whether a page address of the card payment is its result: a path whose last segment is
 * "payment_result", on any host (the gateway's own, not only the platform's), with or without a
 * trailing "/". The completion trusts the create answer, not the address, so the host and the
 * number before the segment decide nothing.
 */
export function isPaymentResult(url: string | undefined): boolean {
  const path = ADDRESS.exec(url ?? '')?.[1] ?? '';
  const segments = path.split('/').filter(Boolean);
  return segments[segments.length - 1] === 'payment_result';
}

/** The number in the segment before "payment_result", when it is one. */
export function paymentResultNumber(url: string | undefined): number | undefined {
  if (!isPaymentResult(url)) return undefined;
  const segments = (ADDRESS.exec(url ?? '')?.[1] ?? '').split('/').filter(Boolean);
  const number = Number(segments[segments.length - 2]);
  return Number.isFinite(number) && segments.length > 1 ? number : undefined;
}
