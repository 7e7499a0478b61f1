import { AppConfig } from '@/constants/AppConfig';

const ORIGIN = /^(https?:\/\/[^/?#]+)(\/[^?#]*)?/i;

/**
 * The order id of a card payment page's result address: only the platform server's own host,
 * with a path ending in "/payment_result"; none for any other address.
 */
export function paymentResultOrder(
  url: string | undefined,
  server: string = AppConfig.data.server,
): number | undefined {
  const page = ORIGIN.exec(url ?? '');
  const own = ORIGIN.exec(server);
  if (!page || !own || page[1].toLowerCase() !== own[1].toLowerCase()) return undefined;
  const segments = (page[2] ?? '').split('/');
  if (segments[segments.length - 1] !== 'payment_result') return undefined;
  const id = Number(segments[segments.length - 2]);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}
