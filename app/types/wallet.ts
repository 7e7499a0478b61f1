import * as z from 'zod/mini';

import { nullishText, pageSchema, recordOf, textSchema } from './fields';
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

export const walletTransactionSchema = recordOf<WalletTransaction>()(
  z.looseObject({
    id: z.union([z.number(), z.string()]),
    type: z.nullish(z.number()),
    wallet_type: z.nullish(z.number()),
    amount: z.nullish(z.union([z.number(), z.string()])),
    order_id: z.nullish(z.union([z.number(), z.string()])),
    order_key: nullishText,
    wallet_reason_list: z.nullish(textSchema),
    created_at: nullishText,
    expires_at: nullishText,
  }),
);

export const walletPageSchema = pageSchema(walletTransactionSchema);
