import * as z from 'zod/mini';

import { DAYS_INDEX_IN_WEEK, type BranchDeliveryType, type WeekDay } from '@/constants/enums';

import {
  bit,
  list,
  number,
  pageSchema,
  patchOf,
  recordOf,
  string,
  textSchema,
  truth,
} from './fields';

/** A server text: plain, or one entry per language. */
type BranchText = string | { en?: string | null; ar?: string | null };

/** A pause within a day's hours; "hh:mm A" texts such as "3:00 PM". */
export interface BranchBreak {
  start_time: string;
  end_time: string;
}

/** One weekday's hours; empty or absent times mean closed that day. */
export interface BranchWorkSlot {
  day: WeekDay;
  /** Display form, "1:00 PM - 1:00 AM". */
  time: string;
  start_time?: string | null;
  /** At or before `start_time`: the hours run past midnight into the next day. */
  close_time?: string | null;
  is_full_day: boolean;
  breaks: BranchBreak[] | null;
}

export type LeadTimeUnit = 'm' | 'h' | 'd';

/** Time before an order of one fulfilment mode can be ready: `gap` units. */
export interface BranchLeadTime {
  unit: LeadTimeUnit;
  gap: number;
  time?: number;
  preparation_time?: number;
}

export type PreorderPeriod = 'days' | 'weeks' | 'months' | 'today';

export interface BranchPreorderSettings {
  /** Minutes between two offered times. */
  interval: number;
  /** Often sent as text, such as "7". */
  days: number | string;
  period: PreorderPeriod | string;
}

export interface BranchPreparation {
  id?: number;
  external_id?: string | number | null;
  name?: string;
  delivery: BranchLeadTime;
  pickup: BranchLeadTime;
  preorder?: BranchPreorderSettings | null;
}

export interface BranchPaymentType {
  /** A PAYMENT_TYPES code. */
  id: number;
  type?: string;
}

export interface BranchCity {
  id: number;
  external_id?: string | number | null;
  name: BranchText;
}

export interface BranchWorkingTime {
  branch_id: number;
  working_day: string;
  start_time: string;
  close_time: string;
}

/** One branch as GET "/v4/branches" sends it. */
export interface Branch {
  id: number;
  name: BranchText;
  address: string;
  latitude: number;
  longitude: number;
  delivery_type: BranchDeliveryType;
  preorder: 0 | 1;
  is_busy: boolean;
  is_round_clock?: boolean;
  status: 0 | 1;
  working_now: boolean;
  is_curbside: 0 | 1;
  min_order: number;
  delivery_fee: number;
  free_delivery: number;
  is_free_delivery: 0 | 1;
  /** 0 means no limit. */
  max_cash_payment: number;
  payment_types: BranchPaymentType[];
  default_payment_type: number;
  pre_select_default: 0 | 1;
  vat_registration_number: string | null;
  work_slots: BranchWorkSlot[];
  preparation: BranchPreparation;
  /** km from the device; set when a fetch finds a device position. */
  distance: number;

  // Carried and stored, never read.
  external_id?: string | number | null;
  subscription_delivery_type?: BranchDeliveryType;
  busy_expire_in?: string | null;
  is_delete?: 0 | 1;
  curbside_fee?: number;
  allow_all_payment_methods?: 0 | 1;
  payment_type?: number;
  profile_id?: number;
  is_emenu?: 0 | 1;
  phone?: string;
  delivery_fee_type?: number;
  min_order_type?: number;
  free_delivery_type?: number;
  is_max_cash_payment?: 0 | 1;
  pos_service_id?: string | null;
  working_hours?: string;
  closest_day?: { working_day: string; start_time: string; close_time: string } | null;
  city?: BranchCity | '' | null;
  working_time?: BranchWorkingTime[];
  sections?: unknown[];
  subscription_payment_types?: unknown[];
  available_preorder_at?: string | null;
}

/** The branch list page; only `data` is read, the whole envelope is stored. */
export interface BranchPage {
  current_page: number;
  last_page: number;
  per_page: number;
  from: number | null;
  to: number | null;
  total: number;
  first_page_url?: string;
  last_page_url?: string;
  path?: string;
  next_page_url?: string | null;
  prev_page_url?: string | null;
  data: Branch[];
}

const breakSchema = z.looseObject({ start_time: z.string(), end_time: z.string() });

const workSlotSchema = z.looseObject({
  day: z.enum(Object.keys(DAYS_INDEX_IN_WEEK) as [WeekDay, ...WeekDay[]]),
  time: string(),
  start_time: z.nullish(z.string()),
  close_time: z.nullish(z.string()),
  is_full_day: z._default(z.boolean(), false),
  breaks: z._default(z.nullable(z.array(breakSchema)), null),
});

const leadTimeSchema = z.looseObject({
  unit: z._default(z.enum(['m', 'h', 'd']), 'm'),
  gap: number(),
  time: z.optional(z.number()),
  preparation_time: z.optional(z.number()),
});

const preparationSchema = z.looseObject({
  delivery: z._default(leadTimeSchema, { unit: 'm', gap: 0 }),
  pickup: z._default(leadTimeSchema, { unit: 'm', gap: 0 }),
  preorder: z.nullish(
    z.looseObject({
      interval: number(),
      days: z._default(z.union([z.number(), z.string()]), 0),
      period: string('days'),
    }),
  ),
});

/** A branch record; only its id cannot be done without. */
export const branchSchema = recordOf<Branch>()(
  z.looseObject({
    id: z.number(),
    name: z._default(textSchema, ''),
    address: string(),
    latitude: number(),
    longitude: number(),
    delivery_type: z._default(z.enum(['b', 'p', 'd']), 'b'),
    preorder: bit(),
    is_busy: z._default(truth(), false),
    is_round_clock: z.optional(truth()),
    status: z._default(z.union([z.literal(0), z.literal(1)]), 1),
    working_now: z._default(truth(), false),
    is_curbside: bit(),
    min_order: number(),
    delivery_fee: number(),
    free_delivery: number(),
    is_free_delivery: bit(),
    max_cash_payment: number(),
    payment_types: list(z.looseObject({ id: z.number(), type: z.optional(z.string()) })),
    default_payment_type: number(),
    pre_select_default: bit(),
    vat_registration_number: z._default(z.nullable(z.string()), null),
    work_slots: list(workSlotSchema),
    preparation: z._default(preparationSchema, {
      delivery: { unit: 'm', gap: 0 },
      pickup: { unit: 'm', gap: 0 },
    }),
    distance: number(),
    is_emenu: z.optional(z.union([z.literal(0), z.literal(1)])),
  }),
);

/** A live branch message: a part of a record, merged into the held one by id. */
export const branchPatchSchema = patchOf<Branch, 'id'>(branchSchema, ['id']);

export const branchPageSchema = recordOf<BranchPage>()(pageSchema(branchSchema));

/** The branch that serves a delivery point, with the point's address. */
export const branchSearchSchema = z.looseObject({
  branch: z.nullish(branchSchema),
  address: z._default(z.string(), ''),
});
