import { PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import type { CardWindow } from '@/services/payments/cardWindow';

import type { SubmitServices, SubmittingCheckout } from './submissionTypes';

/** The window opened within the guest's press, waiting for the submission that press started. */
const preparedWindows = new WeakMap<object, CardWindow>();

const paysByCard = (checkout: SubmittingCheckout) =>
  !checkout.isOrderFree && checkout.payment_type === (PAYMENT_TYPES.ONLINE_PAYMENT as PaymentType);

/**
 * Runs within the press of "Place order": a card order may need the issuer's page, which on the
 * web is a window of its own that only a press may open.
 */
export function prepareCardWindow(
  checkout: SubmittingCheckout,
  services: Pick<SubmitServices, 'cardWindow'>,
): void {
  if (checkout.submitting || checkout.calculator.loading || !checkout.priced) return;
  if (!paysByCard(checkout) || preparedWindows.has(checkout)) return;
  const win = services.cardWindow.prepare();
  if (win) preparedWindows.set(checkout, win);
}

export function takeCardWindow(checkout: SubmittingCheckout): CardWindow | null {
  const win = preparedWindows.get(checkout) ?? null;
  preparedWindows.delete(checkout);
  return win;
}
