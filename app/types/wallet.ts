import type { TranslatableText } from './text';

/** One wallet movement, as the server sends it. */
export interface WalletTransaction {
  id: number | string;
  /** A `WALLET_TYPE` code. */
  type?: number | null;
  /** A `BALANCE_TYPE` code: where a credit went. */
  wallet_type?: number | null;
  /** Number or numeric text in the wallet currency. */
  amount?: number | string | null;
  order_id?: number | string | null;
  order_key?: string | null;
  wallet_reason_list?: TranslatableText | null;
  created_at?: string | null;
  expires_at?: string | null;
}

/** A filter tab: its translation key and the movement type it asks for ("all" asks for none). */
export interface WalletStatus {
  label: string;
  value?: number;
}
