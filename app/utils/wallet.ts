import type { WalletStatus, WalletTransaction } from '@/types/wallet';

import { formatPrice } from './price';
import { getTranslate } from './text';

export const WALLET_TYPE = Object.freeze({
  DEPOSIT: 1,
  REFUND: 2,
  EXPIRATION: 3,
  WITHDRAWAL: 4,
  CORRECTION: 7,
} as const);

export const BALANCE_TYPE = Object.freeze({ TOP_UP: 1, REFUND: 2, CASHBACK: 3 } as const);

export const ALL_WALLET_STATUS: WalletStatus = Object.freeze({ label: 'all' });

/** The filter tabs the server may offer, in the order they show; refunds have none. */
export const WALLET_STATUSES: readonly WalletStatus[] = Object.freeze([
  ALL_WALLET_STATUS,
  { label: 'deposit', value: WALLET_TYPE.DEPOSIT },
  { label: 'withdrawal', value: WALLET_TYPE.WITHDRAWAL },
  { label: 'expiration', value: WALLET_TYPE.EXPIRATION },
  { label: 'correction', value: WALLET_TYPE.CORRECTION },
]);

const TYPE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: 'deposit',
  2: 'refund',
  3: 'expiration',
  4: 'withdrawal',
  7: 'correction',
});

const BALANCE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: 'top up',
  2: 'refund',
  3: 'cashback',
});

const DEBIT_TYPES: ReadonlySet<number> = new Set([
  WALLET_TYPE.WITHDRAWAL,
  WALLET_TYPE.EXPIRATION,
  WALLET_TYPE.CORRECTION,
]);

/** The tabs for the server's type codes: "all" first, then the known ones in fixed order. */
export function statusesFor(types: unknown): WalletStatus[] {
  const offered = Array.isArray(types) ? types : [];
  return WALLET_STATUSES.filter(
    (status) => status === ALL_WALLET_STATUS || offered.includes(status.value),
  );
}

export const isDebit = (transaction: WalletTransaction): boolean =>
  typeof transaction.type === 'number' && DEBIT_TYPES.has(transaction.type);

const amountOf = (transaction: WalletTransaction): number => {
  const number = Number(transaction.amount);
  return Number.isFinite(number) ? number : 0;
};

/** The translation key of the movement type; "" for an unknown code. */
export const typeLabel = (transaction: WalletTransaction): string =>
  TYPE_LABELS[transaction.type ?? -1] ?? '';

/** The translation key of a credit's balance kind; "" for a debit or an unknown code. */
export const balanceLabel = (transaction: WalletTransaction): string =>
  isDebit(transaction) ? '' : (BALANCE_LABELS[transaction.wallet_type ?? -1] ?? '');

export const hasOrder = (transaction: WalletTransaction): boolean =>
  Boolean(transaction.order_id) && transaction.order_id !== '0';

/** A debit sent as a positive sum gets a minus; a negative sum keeps its own only. */
export function amountText(transaction: WalletTransaction): string {
  const amount = amountOf(transaction);
  const sign = isDebit(transaction) && amount > 0 ? '-' : '';
  return `${sign}${formatPrice(amount, '')}`;
}

/** The cashback reason in the current language, shown only for cashback credits. */
export function reasonText(transaction: WalletTransaction): string {
  if (isDebit(transaction) || transaction.wallet_type !== BALANCE_TYPE.CASHBACK) return '';
  return getTranslate(transaction.wallet_reason_list ?? null) ?? '';
}
