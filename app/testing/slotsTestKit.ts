/*
 * Turns short opening plans into full branches for slot tests, and turns computed slots back into
 * short strings and flags that are easy to compare. A plan gives hours for every day and
 * exceptions by weekday; each weekday becomes one work slot, and the result goes into a branch
 * with fixed defaults. Overrides for the branch are applied last and win over everything built
 * from the plan.
 */
import type { Branch, BranchBreak, BranchPreparation, BranchWorkSlot } from '@/types/branch';
import { WEEKDAYS } from '@/utils/openingStatus';
import type { AvailableSlots, SlotDate, SlotHour } from '@/utils/slots';

type Day = (typeof WEEKDAYS)[number];

/** Hours of one day: [start, close], optional breaks, or null for closed. */
export type DayPlan = null | {
  start: string;
  close: string;
  breaks?: Array<[string, string]>;
  fullDay?: boolean;
};

/**
 * Without breaks this yields an empty array, which `slotOf` turns into null.
 */
export const hours = (
  start: string,
  close: string,
  ...breaks: Array<[string, string]>
): DayPlan => ({
  start,
  close,
  breaks,
});

/**
 * A closed day still gets a slot, with empty times, so the week keeps one entry per weekday.
 */
function slotOf(day: Day, plan: DayPlan): BranchWorkSlot {
  if (!plan)
    return { day, time: '', start_time: '', close_time: '', is_full_day: false, breaks: null };
  const breaks: BranchBreak[] | null = plan.breaks?.length
    ? plan.breaks.map(([start_time, end_time]) => ({ start_time, end_time }))
    : null;
  return {
    day,
    time: `${plan.start} - ${plan.close}`,
    start_time: plan.start,
    close_time: plan.close,
    is_full_day: plan.fullDay ?? false,
    breaks,
  };
}

export interface BranchPlan {
  /** Every day's hours unless a weekday says otherwise. */
  every?: DayPlan;
  /**
   * Null closes that weekday; leaving it out or undefined falls back to `every`.
   */
  days?: Partial<Record<Day, DayPlan>>;
  /**
   * Merged one level deep: a given `pickup` replaces the default unit and gap together.
   */
  preparation?: Partial<BranchPreparation>;
  branch?: Partial<Branch>;
}

/** The example branch: every day 1:00 PM to 1:00 AM, 15-minute slots for 7 days, pickup ~35 min. */
export function makeBranch(plan: BranchPlan = {}): Branch {
  // Only undefined selects the default hours, because null is a real plan: closed all week unless
  // `days` opens a day.
  const every = plan.every === undefined ? hours('1:00 PM', '1:00 AM') : plan.every;
  return {
    id: 7,
    name: 'Olaya',
    address: 'Olaya St, Riyadh',
    latitude: 24.6951,
    longitude: 46.6853,
    delivery_type: 'b',
    preorder: 1,
    is_busy: false,
    status: 1,
    working_now: true,
    is_curbside: 0,
    min_order: 0,
    delivery_fee: 0,
    free_delivery: 0,
    is_free_delivery: 0,
    max_cash_payment: 0,
    payment_types: [{ id: 1 }],
    default_payment_type: 1,
    pre_select_default: 0,
    vat_registration_number: '',
    distance: 0,
    work_slots: WEEKDAYS.map((day) =>
      slotOf(day, plan.days?.[day] !== undefined ? plan.days[day]! : every),
    ),
    preparation: {
      delivery: { unit: 'm', gap: 75 },
      pickup: { unit: 'm', gap: 35 },
      preorder: { interval: 15, days: '7', period: 'days' },
      ...plan.preparation,
    },
    ...plan.branch,
  };
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Takes 0 to 23: 0 gives "12 AM", 12 gives "12 PM" and 16 gives "04 PM", since `% 12 || 12` turns
 * a zero into twelve.
 */
const hourName = (hour: number) => `${pad(hour % 12 || 12)} ${hour < 12 ? 'AM' : 'PM'}`;

/** Rows of whole hours from `from` to `to` (24-hour clock), each with 00, 15, 30, 45. */
export const fullRows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `${hourName(from + index)} 00,15,30,45`);

/** "ASAP" or "04 PM 00,15,30,45". */
export const rowsOf = (rows: SlotHour[]) =>
  rows.map((row) =>
    row.now ? 'ASAP' : `${row.label} ${row.minutes.map((minute) => minute.label).join(',')}`,
  );

/** "01-16 [txt_today]". */
export const datesOf = (dates: SlotDate[]) =>
  dates.map((date) => `${date.instant.format('MM-DD')} ${date.label}`);

/**
 * Leaves out the rest of the slots, so a test can compare the three flags as one object.
 */
export const flagsOf = (slots: AvailableSlots) => ({
  availableNow: slots.availableNow,
  availableAtAll: slots.availableAtAll,
  preorderIsAvailable: slots.preorderIsAvailable,
});
