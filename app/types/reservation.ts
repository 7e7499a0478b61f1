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
