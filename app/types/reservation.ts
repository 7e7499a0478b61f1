import * as z from 'zod/mini';

import { list, pageSchema, recordOf, textSchema } from './fields';
import type { TranslatableText } from './text';

/** The waitlist statuses the app knows; others show their own "txt_" text. */
export const RESERVATION_STATUS = Object.freeze({
  PENDING: 'is_pending',
  SOON: 'is_soon',
  READY: 'is_ready',
  ATTENDED: 'is_attended',
  CANCELED: 'is_canceled',
} as const);

/** One waitlist entry as the server sends it. */
export interface Reservation {
  id: number;
  /** The entry number the guest sees after "#" (the server's spelling). */
  whaitlist_id?: number | string;
  status?: string;
  reservation_date?: string;
  type?: string;
  people_number?: number;
  branch?: { id?: number; name?: TranslatableText; lat?: number; lng?: number; address?: string };
}

export interface ReservationType {
  id: number | string;
  types: TranslatableText;
}

/** The answer of the waitlist settings. */
export interface ReservationSettings {
  people_number: number;
  types: ReservationType[];
}

/** The body of a new waitlist entry, and the entry form's values. */
export interface ReservationRequest {
  name: string;
  phone_number: string;
  type: number | string | null;
  people_number: number;
  branch: number | null;
}

export const reservationSchema = recordOf<Reservation>()(
  z.looseObject({
    id: z.number(),
    whaitlist_id: z.optional(z.union([z.number(), z.string()])),
    status: z.optional(z.string()),
    reservation_date: z.optional(z.string()),
    type: z.optional(z.string()),
    people_number: z.optional(z.number()),
    branch: z.optional(
      z.looseObject({
        id: z.optional(z.number()),
        name: z.optional(textSchema),
        lat: z.optional(z.number()),
        lng: z.optional(z.number()),
        address: z.optional(z.string()),
      }),
    ),
  }),
);

export const reservationPageSchema = pageSchema(reservationSchema);

export const reservationSettingsSchema = recordOf<ReservationSettings>()(
  z.looseObject({
    // Often sent as text, such as "7".
    people_number: z._default(
      z.pipe(
        z.union([z.number(), z.string().check(z.regex(/^\d+$/))]),
        z.transform((value: number | string) => Number(value)),
      ),
      1,
    ),
    types: list(
      z.looseObject({ id: z.union([z.number(), z.string()]), types: z._default(textSchema, '') }),
    ),
  }),
);
