/*
 * Turns a branch's weekly hours, lead time and pre-order settings into the dates, months and hour
 * rows a customer can choose from. getAvailableSlots walks the days of the horizon and collects a
 * record, a range of instants in milliseconds, for each opening window with something to offer.
 * buildCalendar groups these records by calendar day, and hourRows cuts the ranges of one day into
 * hours and minutes. The current time is read once and handed on, so the steps agree on it. A week
 * that can't be read, or unusable settings, give an empty calendar.
 */
import dayjs, { type Dayjs } from 'dayjs';

import { isRTL, translate } from '@/i18n/translate';
import type { Branch, BranchLeadTime, BranchPreorderSettings } from '@/types/branch';

import {
  CLOSED,
  closingOf,
  dayWindows,
  instantOf,
  MINUTE,
  startOfDay,
  statusOfWeek,
  type BranchStatus,
  type SlotWindow,
} from './openingStatus';
import { getDayLabel, hourLabel, movedTo, pad } from './slotLabels';
import { readWeek, runsOvernight } from './workTime';

export interface SlotMinute {
  instant: Dayjs;
  /** "mm". */
  label: string;
}

/** One hour of a date; the as-soon-as-possible row has `now` and no `hour`. */
export interface SlotHour {
  hour?: number;
  now?: boolean;
  instant?: Dayjs;
  label?: string;
  minutes: SlotMinute[];
}

export interface SlotDate {
  instant: Dayjs;
  label: string;
}

export interface SlotMonth {
  instant: Dayjs;
  label: string;
}

export interface AvailableSlots {
  /** Open now by the hours; busy or not. */
  availableNow: boolean;
  /**
   * At least one date and one hour row exist; the now row counts.
   */
  availableAtAll: boolean;
  /** A time other than as soon as possible can be chosen. */
  preorderIsAvailable: boolean;
  /** Only for horizons over 7 days; latest first under right-to-left layout. */
  months: SlotMonth[];
  dates: SlotDate[];
  /** The hour rows of the chosen date. */
  hours: SlotHour[];
  status: BranchStatus;
}

export interface SlotsQuery {
  branch?: Branch | null;
  deliveryType: string;
  year?: number;
  /** Counted from 0. */
  month?: number;
  date?: number;
}

/**
 * Stays between 0 and base - 1 for negative values too: mod(-7, 15) is 8, where % alone gives -7.
 */
const mod = (value: number, base: number) => ((value % base) + base) % base;

/** The pre-order horizon in days. */
export function calculatePreorderLimit(settings: BranchPreorderSettings): number {
  const days = Number(settings.days);
  switch (settings.period) {
    case 'weeks':
      return days * 7;
    case 'months':
      return days * 30;
    case 'today':
      return 1;
    default:
      return days;
  }
}

function emptySlots(status: BranchStatus): AvailableSlots {
  return {
    availableNow: false,
    availableAtAll: false,
    preorderIsAvailable: false,
    months: [],
    dates: [],
    hours: [{ minutes: [] }],
    status,
  };
}

/** Adds a lead time; hours and minutes as durations, days on the calendar. */
function leadTimeAdder(lead: BranchLeadTime | undefined) {
  // A missing or unreadable gap counts as 0.
  const gap = Number(lead?.gap) || 0;
  const unit = lead?.unit;
  // A gap of 5 hours is still a same-day lead time, 6 hours is day-long.
  const dayLong = unit === 'd' || (unit === 'h' && gap > 5);
  if (unit === 'd') return { dayLong, add: (t: number) => dayjs(t).add(gap, 'day').valueOf() };
  const ms = gap * (unit === 'h' ? 60 : 1) * MINUTE;
  return { dayLong, add: (t: number) => t + ms };
}

/**
 * A range in milliseconds within one window. Both ends are null when the branch is open but no
 * slot fits before the close; the record then gives the now row alone.
 */
interface SlotRecord {
  isNow: boolean;
  from: number | null;
  to: number | null;
  win: SlotWindow;
}

/**
 * Modes that begin with "p" use the pickup lead time, others the delivery one.
 */
const pickupModes = (mode: string) => mode.startsWith('p');

/**
 * The pre-order calendar of a branch for a fulfilment mode: whether it is open now, the dates
 * (and months past a week) within its pre-order horizon and the hour rows of one date.
 */
export function getAvailableSlots({
  branch,
  deliveryType,
  year,
  month,
  date,
}: SlotsQuery): AvailableSlots {
  const week = branch ? readWeek(branch) : null;
  if (!branch || !week) return emptySlots({ ...CLOSED });
  const now = Date.now();
  // Worked out before the settings are checked, so an empty calendar can still tell whether the
  // branch is open.
  const status = statusOfWeek(week, now);
  const preparation = branch.preparation;
  const preorder = preparation?.preorder;
  if (!preparation || !preorder || (branch.is_round_clock && branch.is_busy)) {
    return emptySlots(status);
  }
  const interval = Number(preorder.interval);
  const horizon = calculatePreorderLimit(preorder);
  // A zero or unreadable interval would never advance through the hours.
  if (!(interval > 0) || !Number.isFinite(interval) || !(horizon >= 0)) return emptySlots(status);

  const step = interval * MINUTE;
  const lead = leadTimeAdder(pickupModes(deliveryType) ? preparation.pickup : preparation.delivery);
  const today = startOfDay(now);
  // The horizon counts the days after today, so 7 gives 8 passes. The limit for "today" is 1 and
  // would give 2, hence the fixed 1.
  const dayCount = preorder.period === 'today' ? 1 : Math.floor(horizon) + 1;
  let bound: number | null = lead.dayLong ? lead.add(now) : null;
  let availableNow = false;
  const records: SlotRecord[] = [];

  for (let index = 0; index < dayCount; index += 1) {
    const windows = dayWindows(week, today, index).map((win) => ({
      win,
      open: instantOf(win, win.from),
      close: instantOf(win, win.to),
      closeTest: closingOf(win),
    }));
    for (const { open, closeTest } of windows) {
      // closeTest decides whether the branch is open, while close limits the slots.
      if (now > open && now <= closeTest) availableNow = true;
    }
    // A day-long lead time holds windows back only if the branch is open now.
    if (!availableNow) bound = null;

    for (const { win, open, close, closeTest } of windows) {
      let first = open;
      let isNow = false;
      if (win.isToday && now > open && now <= closeTest && !branch.is_busy) {
        isNow = true;
        first = open + Math.floor((now - open) / MINUTE) * MINUTE;
        if (!lead.dayLong) first = lead.add(first);
      } else if (!win.isToday && bound !== null && bound < close) {
        if (bound >= open) first = open + Math.floor((bound - open) / MINUTE) * MINUTE;
        // Until this is cleared, windows other than the running one are skipped; once the lead
        // time ends before a window's close, that window and later ones can be offered.
        bound = null;
      }
      // Late in the evening the lead time can reach into tomorrow's after-midnight hours.
      const earlyRule =
        win.isTomorrow &&
        !lead.dayLong &&
        runsOvernight(week[(win.weekday + 6) % 7]) &&
        win.from === 0 &&
        lead.add(now + step) >= first;
      // The first slot lies one interval after opening, 1:15 PM for 1:00 PM, except in the running
      // window and in those that cross over midnight.
      if (!isNow && !win.crossesOverMidnight) first += step;
      const align = first === open + step ? earlyRule : now > open || earlyRule;
      if (align) {
        // Finds the next step of the grid counted from the opening, strictly after now plus one
        // interval plus the lead time. Opening at 13:00, at 15:07 with an interval of 15 and a
        // lead time of 30 minutes: 172 - 7 + 15 = 180, so 16:00.
        const minutes = Math.floor((lead.add(now + step) - open) / MINUTE);
        first = open + (minutes - mod(minutes, interval) + interval) * MINUTE;
      }
      if (isNow) {
        records.push(
          first < close
            ? { isNow, from: first, to: close, win }
            : { isNow, from: null, to: null, win },
        );
      } else if (bound === null && first < close && (!win.isToday || now < first)) {
        records.push({ isNow, from: first, to: close, win });
      }
    }
  }
  return buildCalendar(records, { now, step, horizon, status, availableNow, year, month, date });
}

interface CalendarContext {
  now: number;
  step: number;
  horizon: number;
  status: BranchStatus;
  availableNow: boolean;
  year?: number;
  month?: number;
  date?: number;
}

function buildCalendar(records: SlotRecord[], context: CalendarContext): AvailableSlots {
  const nowDate = new Date(context.now);
  const nowInstant = dayjs(context.now);
  const withMonths = context.horizon > 7;
  const groups = new Map<string, SlotRecord[]>();
  const dates: SlotDate[] = [];
  const months: SlotMonth[] = [];
  const seenMonths = new Set<string>();

  for (const record of records) {
    const { year, month, date } = record.win;
    // The month counts from 0 here as in the query, so both build the same key.
    const key = `${year}-${month}-${date}`;
    const group = groups.get(key);
    if (group) {
      group.push(record);
      continue;
    }
    groups.set(key, [record]);
    const instant = movedTo(nowDate, year, month, date);
    dates.push({ instant, label: getDayLabel(instant, !withMonths, nowInstant) });
    const monthKey = `${year}-${month}`;
    if (withMonths && !seenMonths.has(monthKey)) {
      seenMonths.add(monthKey);
      const monthInstant = movedTo(nowDate, year, month, nowDate.getDate());
      months.push({ instant: monthInstant, label: monthInstant.format('MMMM YYYY') });
    }
  }

  const { year, month, date } = context;
  const asked =
    year !== undefined && month !== undefined && date !== undefined
      ? groups.get(`${year}-${month}-${date}`)
      : undefined;
  // An incomplete query or a date that isn't offered falls back to the first group, which the Map
  // keeps in insertion order. Without records the list is empty.
  const chosen = asked ?? groups.values().next().value ?? [];
  const hours = hourRows(chosen, context, nowInstant);
  const rtl = isRTL();

  return {
    availableNow: context.availableNow,
    availableAtAll: dates.length > 0 && hours.length > 0,
    preorderIsAvailable: hours.some((row) => !row.now) || dates.length > 1 || months.length > 1,
    months: rtl ? months.reverse() : months,
    dates,
    hours,
    status: context.status,
  };
}

function hourRows(records: SlotRecord[], context: CalendarContext, now: Dayjs): SlotHour[] {
  const rtl = isRTL();
  const hours: SlotHour[] = [];
  for (const record of records) {
    if (record.isNow) {
      hours.push({ now: true, instant: now, label: translate('txt_asap') ?? '', minutes: [] });
    }
    if (record.from === null || record.to === null) continue;
    // Rows belong to their record: two windows sharing a clock hour give two rows.
    const rows = new Map<number, SlotHour>();
    // The end is included, so the closing time itself is a slot when the steps land on it.
    for (let time = record.from; time <= record.to; time += context.step) {
      const instant = dayjs(time);
      const hour = instant.hour();
      const minute = { instant, label: pad(instant.minute()) };
      const row = rows.get(hour);
      if (row) {
        row.minutes.push(minute);
      } else {
        const created: SlotHour = {
          hour,
          now: false,
          instant,
          label: hourLabel(hour, rtl),
          minutes: [minute],
        };
        rows.set(hour, created);
        hours.push(created);
      }
    }
  }
  return hours;
}
