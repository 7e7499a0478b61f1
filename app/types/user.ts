import * as z from 'zod/mini';

import { nullishText, number, patchOf, recordOf, string } from './fields';

/** A wallet as the server sends it with the user. */
export interface UserWallet {
  balance: number;
  expire_date?: string | null;
  expire_soon?: number | null;
}

export interface CashbackEntry {
  available: string;
  cashback_amount: number;
}

/** The signed-in guest, whole as the server sends it (confirm, GET and PUT "/v3/me"). */
export interface User {
  id: number;
  name?: string | null;
  email?: string | null;
  /** "+" followed by digits. */
  mobile?: string | null;
  /** The bearer token; the user store keeps it out of the persisted record. */
  auth_token?: string | null;
  /** "YYYY-MM-DD". */
  birth_day?: string | null;
  gender?: 'male' | 'female' | null;
  points?: number;
  wallet?: UserWallet | null;
  cashback?: CashbackEntry[];
  cashback_sum_available_soon?: number;
  curbside?: Record<string, unknown> | null;
  last_payment_type?: number | null;
  last_payment_card?: number | Record<string, unknown> | null;
  [field: string]: unknown;
}

/** A saved card: `type` picks the brand picture, `last` the digits shown after masked dots. */
export interface PaymentCard {
  id: number;
  type: string;
  last: string;
  [field: string]: unknown;
}

/** What the card input hands over when a card is added. */
export interface PaymentCardInput {
  number: string;
  month: string;
  year: string;
  cvv: string;
}

/** Decimal degrees; a delivery point also carries an address text. */
export interface Position {
  latitude: number;
  longitude: number;
  address?: string;
}

export interface UserOptions {
  /** The device's push token; "" until one was read. */
  firebaseToken: string;
}

const walletSchema = z.looseObject({
  balance: number(0),
  expire_date: nullishText,
  expire_soon: z.nullish(z.number()),
});

/** The signed-in guest; without an id there is no one to be signed in as. */
export const userSchema = recordOf<User>()(
  z.looseObject({
    id: z.number(),
    name: nullishText,
    email: nullishText,
    mobile: nullishText,
    auth_token: nullishText,
    birth_day: nullishText,
    gender: z.nullish(z.enum(['male', 'female'])),
    points: z.optional(z.number()),
    wallet: z.nullish(walletSchema),
    cashback: z.optional(
      z.array(z.looseObject({ available: z.string(), cashback_amount: number(0) })),
    ),
    cashback_sum_available_soon: z.optional(z.number()),
    curbside: z.nullish(z.record(z.string(), z.unknown())),
    last_payment_type: z.nullish(z.number()),
    last_payment_card: z.nullish(z.union([z.number(), z.record(z.string(), z.unknown())])),
  }),
);

export const paymentCardSchema = recordOf<PaymentCard>()(
  z.looseObject({ id: z.number(), type: string(), last: string() }),
);

/** An answer that updates the held user: every field optional. */
export const userPatchSchema = patchOf<User, never>(userSchema, []);
