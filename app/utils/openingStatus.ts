import { DAYS_INDEX_IN_WEEK, type WeekDay } from '@/constants/enums';
import type { Branch } from '@/types/branch';

import { DAY_END, formatClock, hasHours, readWeek, runsOvernight, type DayHours } from './workTime';

// The working-hours rules: a branch's windows of service day by day, breaks cut out, and the
// opening status they give. The pre-order calendar (`slots.ts`) is built on these windows.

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

export const MINUTE = 60_000;
const STATUS_SCAN_DAYS = 8;
/** Weekday names from Sunday (0) to Saturday (6). */
export const WEEKDAYS = (Object.keys(DAYS_INDEX_IN_WEEK) as WeekDay[]).sort(
  (a, b) => DAYS_INDEX_IN_WEEK[a] - DAYS_INDEX_IN_WEEK[b],
);

/** One stretch of service on one calendar day; times in minutes after midnight. */
export interface SlotWindow {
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

/** Local wall-clock instant of a window's day, so days with a clock change stay right. */
export const instantOf = (win: SlotWindow, minutes: number) =>
  new Date(win.year, win.month, win.date, 0, minutes).getTime();

/** "11:59 PM" closes at midnight for the open-now test. */
export const closingOf = (win: SlotWindow) =>
  instantOf(win, win.to) + (win.to === DAY_END ? MINUTE : 0);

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
export function dayWindows(
  week: Array<DayHours | undefined>,
  today: Date,
  index: number,
): SlotWindow[] {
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

export const startOfDay = (now: number) => {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

export function statusOfWeek(week: Array<DayHours | undefined>, now: number): BranchStatus {
  const today = startOfDay(now);
  for (let index = 0; index < STATUS_SCAN_DAYS; index += 1) {
    for (const win of dayWindows(week, today, index)) {
      const status = windowStatus(win, now);
      if (status) return status;
    }
  }
  return { time: '' };
}

export const CLOSED: BranchStatus = { type: BranchWorkStatus.Closed, time: '' };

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
