import type { BranchDeliveryType, WeekDay } from '@/constants/enums';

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
