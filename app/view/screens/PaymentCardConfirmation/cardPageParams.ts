import type { CardPaymentFollower } from '@/stores/checkout/CardPaymentFollower';
import type { CardPaymentReport } from '@/stores/checkout/cardPayment';

/** The route params of the card payment page, as the submission hands them over. */
export interface CardPageParams {
  uri?: string;
  orderId?: number;
  /** The window opened within the guest's press already shows the page (web). */
  windowShown?: boolean;
  onComplete?: CardPaymentReport;
  /** Follows the created order until its payment is paid or failed (web). */
  follow?: () => CardPaymentFollower;
}
