import dayjs, { type Dayjs } from 'dayjs';

import { DAYS_INDEX_IN_WEEK, type WeekDay } from '@/constants/enums';
import { isRTL, translate } from '@/i18n/translate';
import type { Branch, BranchLeadTime, BranchPreorderSettings } from '@/types/branch';

import { DAY_END, formatClock, hasHours, readWeek, runsOvernight, type DayHours } from './workTime';

export enum BranchWorkStatus {
  Open24H = 'OPEN_24H',
  OpenUntilToday = 'OPEN_UNTIL_TODAY',
  BreakUntilToday = 'BREAK_UNTIL_TODAY',
  ClosedUntilToday = 'CLOSED_UNTIL_TODAY',
  ClosedUntilTomorrow = 'CLOSED_UNTIL_TOMORROW',
  ClosedUntilWeekday = 'CLOSED_UNTIL_WEEKDAY',
  Closed = 'CLOSED',
}

/** The opening status; `time` is an "h:mm A" text, empty while there is no type. */
export interface BranchStatus {
  type?: BranchWorkStatus;
  time: string;
  /** Only with ClosedUntilWeekday. */
  day?: WeekDay;
}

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

const MINUTE = 60_000;
const STATUS_SCAN_DAYS = 8;
/** Weekday names from Sunday (0) to Saturday (6). */
export const WEEKDAYS = (Object.keys(DAYS_INDEX_IN_WEEK) as WeekDay[]).sort(
  (a, b) => DAYS_INDEX_IN_WEEK[a] - DAYS_INDEX_IN_WEEK[b],
);

/** One stretch of service on one calendar day; times in minutes after midnight. */
interface SlotWindow {
  from: number;
  to: number;
  year: number;
  month: number;
  date: number;
  weekday: number;
  isFullDay: boolean;
  crossesOverMidnight: boolean;
  isToday: boolean;
  isTomorrow: boolean;
  isAfterBreak: boolean;
  /** The close the status names while this window holds the clock. */
  closesAt: number;
}

const mod = (value: number, base: number) => ((value % base) + base) % base;

/** Local wall-clock instant of a window's day, so days with a clock change stay right. */
const instantOf = (win: SlotWindow, minutes: number) =>
  new Date(win.year, win.month, win.date, 0, minutes).getTime();

/** "11:59 PM" closes at midnight for the open-now test. */
const closingOf = (win: SlotWindow) => instantOf(win, win.to) + (win.to === DAY_END ? MINUTE : 0);

type WindowFlags = Omit<SlotWindow, 'year' | 'month' | 'date' | 'weekday' | 'isAfterBreak'>;

function windowOn(day: Date, flags: WindowFlags): SlotWindow {
  return {
    ...flags,
    year: day.getFullYear(),
    month: day.getMonth(),
    date: day.getDate(),
    weekday: day.getDay(),
    isAfterBreak: false,
  };
}

function splitAtBreaks(windows: SlotWindow[], hours: DayHours | undefined): SlotWindow[] {
  if (!hours) return windows;
  let result = windows;
  hours.breaks.forEach((pause, index) => {
    const next: SlotWindow[] = [];
    for (const win of result) {
      if (pause.start >= win.from && pause.end <= win.to) {
        next.push({ ...win, to: pause.start });
        // The first break of the list marks what follows it; later ones keep the marks.
        next.push({ ...win, from: pause.end, isAfterBreak: index === 0 || win.isAfterBreak });
      } else {
        next.push(win);
      }
    }
    result = next;
  });
  return result;
}

/** The windows of day `index` after `today`, with the day's breaks cut out. */
function dayWindows(week: Array<DayHours | undefined>, today: Date, index: number): SlotWindow[] {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index);
  const weekday = day.getDay();
  const own = week[weekday];
  const previous = week[(weekday + 6) % 7];
  const windows: SlotWindow[] = [];
  let hours = hasHours(own)
    ? { start: own.start, close: own.close, overnight: own.close <= own.start }
    : null;
  const isToday = index === 0;
  const isTomorrow = index === 1;

  if (isToday && hasHours(previous) && runsOvernight(previous)) {
    if (hours) {
      windows.push(
        windowOn(day, {
          from: 0,
          to: previous.close,
          isFullDay: false,
          crossesOverMidnight: true,
          isToday: true,
          isTomorrow: false,
          closesAt: previous.close,
        }),
      );
    } else {
      hours = { start: 0, close: previous.close, overnight: false };
    }
  }
  if (!hours) return splitAtBreaks(windows, own);

  if (hours.overnight) {
    windows.push(
      windowOn(day, {
        from: hours.start,
        to: DAY_END,
        isFullDay: false,
        crossesOverMidnight: false,
        isToday,
        isTomorrow,
        closesAt: hours.close,
      }),
    );
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    windows.push(
      windowOn(next, {
        from: 0,
        to: hours.close,
        isFullDay: false,
        crossesOverMidnight: true,
        isToday: false,
        isTomorrow: isToday,
        closesAt: hours.close,
      }),
    );
  } else {
    windows.push(
      windowOn(day, {
        from: hours.start,
        to: hours.close,
        isFullDay: own?.isFullDay ?? false,
        crossesOverMidnight: hours.start === 0 && previous?.close === DAY_END,
        isToday,
        isTomorrow,
        closesAt: hours.close,
      }),
    );
  }
  return splitAtBreaks(windows, own);
}

/** The status a window gives, or null when it has already closed. */
function windowStatus(win: SlotWindow, now: number): BranchStatus | null {
  const open = instantOf(win, win.from);
  // Counted up to and including the close (midnight for "11:59 PM"), like the open-now test,
  // so a branch that is open now never reads closed.
  if (now > closingOf(win)) return null;
  const holdsNow = now >= open;
  const from = formatClock(win.from);
  if (holdsNow && win.isFullDay)
    return { type: BranchWorkStatus.Open24H, time: formatClock(win.to) };
  if (win.isToday && !holdsNow && win.isAfterBreak) {
    return { type: BranchWorkStatus.BreakUntilToday, time: from };
  }
  if (win.isToday && holdsNow) {
    return { type: BranchWorkStatus.OpenUntilToday, time: formatClock(win.closesAt) };
  }
  if (win.isToday) return { type: BranchWorkStatus.ClosedUntilToday, time: from };
  if (win.isTomorrow) return { type: BranchWorkStatus.ClosedUntilTomorrow, time: from };
  return { type: BranchWorkStatus.ClosedUntilWeekday, time: from, day: WEEKDAYS[win.weekday] };
}

const startOfDay = (now: number) => {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

function statusOfWeek(week: Array<DayHours | undefined>, now: number): BranchStatus {
  const today = startOfDay(now);
  for (let index = 0; index < STATUS_SCAN_DAYS; index += 1) {
    for (const win of dayWindows(week, today, index)) {
      const status = windowStatus(win, now);
      if (status) return status;
    }
  }
  return { time: '' };
}

const CLOSED: BranchStatus = { type: BranchWorkStatus.Closed, time: '' };

/**
 * The opening status from the hours and breaks alone: pre-order settings and the busy flag play
 * no part. Missing or malformed hours give Closed; hours that never open in a week, no type.
 */
export function getBranchWorkStatus(
  branch: Branch | null | undefined,
  now = Date.now(),
): BranchStatus {
  const week = branch ? readWeek(branch) : null;
  return week ? statusOfWeek(week, now) : { ...CLOSED };
}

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

// Plain field comparison: the calendar labels up to a few hundred dates per call.
const sameDay = (instant: Dayjs, day: Date) =>
  instant.date() === day.getDate() &&
  instant.month() === day.getMonth() &&
  instant.year() === day.getFullYear();

/** "txt_today", "txt_tomorrow", else the weekday name or "ddd, MMMM DD" in the current language. */
export function getDayLabel(instant: Dayjs, weekdayName = false, now: Dayjs = dayjs()): string {
  if (sameDay(instant, now.toDate())) return translate('txt_today') ?? '';
  const tomorrow = new Date(now.year(), now.month(), now.date() + 1);
  if (sameDay(instant, tomorrow)) return translate('txt_tomorrow') ?? '';
  return instant.format(weekdayName ? 'dddd' : 'ddd, MMMM DD');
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
  const gap = Number(lead?.gap) || 0;
  const unit = lead?.unit;
  const dayLong = unit === 'd' || (unit === 'h' && gap > 5);
  if (unit === 'd') return { dayLong, add: (t: number) => dayjs(t).add(gap, 'day').valueOf() };
  const ms = gap * (unit === 'h' ? 60 : 1) * MINUTE;
  return { dayLong, add: (t: number) => t + ms };
}

interface SlotRecord {
  isNow: boolean;
  from: number | null;
  to: number | null;
  win: SlotWindow;
}

const pad = (value: number) => String(value).padStart(2, '0');

function hourLabel(hour: number, rtl: boolean): string {
  const twelve = pad(hour % 12 || 12);
  const meridiem = hour < 12 ? 'AM' : 'PM';
  return `${twelve} ${rtl ? (translate(meridiem) ?? meridiem) : meridiem}`;
}

/** Moves `now` to a calendar day (or month, the day limited to its length), time kept. */
function movedTo(now: Date, year: number, month: number, date: number): Dayjs {
  const length = new Date(year, month + 1, 0).getDate();
  return dayjs(
    new Date(
      year,
      month,
      Math.min(date, length),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    ),
  );
}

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
      if (now > open && now <= closeTest) availableNow = true;
    }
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
        bound = null;
      }
      // Late in the evening the lead time can reach into tomorrow's after-midnight hours.
      const earlyRule =
        win.isTomorrow &&
        !lead.dayLong &&
        runsOvernight(week[(win.weekday + 6) % 7]) &&
        win.from === 0 &&
        lead.add(now + step) >= first;
      if (!isNow && !win.crossesOverMidnight) first += step;
      const align = first === open + step ? earlyRule : now > open || earlyRule;
      if (align) {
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
