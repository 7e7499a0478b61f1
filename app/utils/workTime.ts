import dayjs, { type Dayjs } from 'dayjs';

import { DAYS_INDEX_IN_WEEK } from '@/constants/enums';
import type { Branch, BranchBreak, BranchWorkSlot } from '@/types/branch';

/** "11:59 PM": the last minute a day's hours can name. */
export const DAY_END = 23 * 60 + 59;

const CLOCK = /^(\d{1,2}):(\d{2})\s?([AP])M$/i;

/**
 * Minutes after midnight of a 12-hour English text ("1:00 PM", "01:00 PM"); null when the text
 * is empty, absent or not a time.
 */
export function parseClock(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = CLOCK.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 12 || minute > 59) return null;
  return (hour % 12) * 60 + minute + (match[3].toUpperCase() === 'P' ? 720 : 0);
}

/** The "h:mm A" text of minutes after midnight, as the server writes hours. */
export function formatClock(minutes: number): string {
  const hour = Math.floor(minutes / 60);
  const minute = minutes % 60;
  return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

const isBlank = (text: unknown) => text === undefined || text === null || text === '';

/** The minutes of a time text as an instant of `day` (the current day by default). */
function onDay(minutes: number, day: Dayjs): Dayjs {
  return day
    .startOf('day')
    .hour(Math.floor(minutes / 60))
    .minute(minutes % 60);
}

function readPair(start: unknown, end: unknown, day: Dayjs): [Dayjs, Dayjs] | null {
  const from = parseClock(start);
  const to = parseClock(end);
  if (from === null || to === null) return null;
  return [onDay(from, day), onDay(to <= from ? DAY_END : to, day)];
}

/**
 * A slot's start and close as instants of `day`; a close at or before the start (hours past
 * midnight) becomes 23:59 of that day. Null without readable times.
 */
export function getWorkSlotTimes(
  slot: BranchWorkSlot,
  day: Dayjs = dayjs(),
): [Dayjs, Dayjs] | null {
  return readPair(slot.start_time, slot.close_time, day);
}

/** A break's start and end as instants of `day`, read like the work slot. */
export function getBreaksTimes(pause: BranchBreak, day: Dayjs = dayjs()): [Dayjs, Dayjs] | null {
  return readPair(pause.start_time, pause.end_time, day);
}

/** Both ends included. */
export function isTimeInRange(instant: Dayjs, range: [Dayjs, Dayjs] | null): boolean {
  if (!range) return false;
  return !instant.isBefore(range[0]) && !instant.isAfter(range[1]);
}

export function isTimeInBreaks(
  instant: Dayjs,
  breaks: BranchBreak[] | null | undefined,
  day: Dayjs = instant,
): boolean {
  if (!breaks) return false;
  return breaks.some((pause) => isTimeInRange(instant, getBreaksTimes(pause, day)));
}

/** A weekday's hours in minutes after midnight. */
export interface DayHours {
  /** Both null when the day is closed. */
  start: number | null;
  close: number | null;
  isFullDay: boolean;
  breaks: Array<{ start: number; end: number }>;
}

export const hasHours = (
  hours: DayHours | undefined,
): hours is DayHours & { start: number; close: number } =>
  hours !== undefined && hours.start !== null && hours.close !== null;

export const runsOvernight = (hours: DayHours | undefined): boolean =>
  hasHours(hours) && hours.close <= hours.start;

/** Reads an optional time text: empty means none, anything unreadable is malformed. */
function readOptional(text: unknown): number | null | undefined {
  if (isBlank(text)) return null;
  const minutes = parseClock(text);
  return minutes === null ? undefined : minutes;
}

/**
 * The week's hours indexed by weekday number (a later slot of the same day wins), or null when
 * the record is malformed: no slot list, an unknown weekday or a time that cannot be read.
 */
export function readWeek(branch: Pick<Branch, 'work_slots'>): Array<DayHours | undefined> | null {
  const slots: unknown = branch.work_slots;
  if (!Array.isArray(slots)) return null;
  const week: Array<DayHours | undefined> = new Array(7).fill(undefined);
  for (const slot of slots as BranchWorkSlot[]) {
    if (!slot || typeof slot !== 'object') return null;
    const weekday = (DAYS_INDEX_IN_WEEK as Record<string, number>)[slot.day];
    if (weekday === undefined) return null;
    const start = readOptional(slot.start_time);
    const close = readOptional(slot.close_time);
    if (start === undefined || close === undefined) return null;
    const breaks: DayHours['breaks'] = [];
    const list: unknown = slot.breaks;
    if (list !== null && list !== undefined && !Array.isArray(list)) return null;
    for (const pause of (list as BranchBreak[] | null) ?? []) {
      const from = readOptional(pause?.start_time);
      const to = readOptional(pause?.end_time);
      if (from === undefined || to === undefined) return null;
      // A break without one of its ends cannot split anything.
      if (from !== null && to !== null) breaks.push({ start: from, end: to });
    }
    const both = start !== null && close !== null;
    week[weekday] = {
      start: both ? start : null,
      close: both ? close : null,
      isFullDay: slot.is_full_day === true,
      breaks,
    };
  }
  return week;
}

/** Minutes after midnight of an instant, seconds included as a fraction. */
const minuteOfDay = (instant: Dayjs) =>
  instant.hour() * 60 +
  instant.minute() +
  (instant.second() * 1000 + instant.millisecond()) / 60_000;

const inBreaks = (minute: number, hours: DayHours) =>
  hours.breaks.some((pause) => {
    const end = pause.end <= pause.start ? DAY_END : pause.end;
    return minute >= pause.start && minute <= end;
  });

/**
 * Whether a branch is open at an instant by its hours and breaks alone (both ends of a range
 * included; the evening part of hours past midnight ends at 23:59:00). False for malformed hours.
 */
export function isBranchOpenAt(branch: Pick<Branch, 'work_slots'>, instant: Dayjs): boolean {
  const week = readWeek(branch);
  if (!week) return false;
  const weekday = instant.day();
  const today = week[weekday];
  const previous = week[(weekday + 6) % 7];
  if (today?.isFullDay) return true;
  const minute = minuteOfDay(instant);
  if (hasHours(previous) && runsOvernight(previous) && minute < previous.close) {
    return !inBreaks(minute, previous);
  }
  if (!hasHours(today)) return false;
  const close = today.close <= today.start ? DAY_END : today.close;
  return minute >= today.start && minute <= close && !inBreaks(minute, today);
}
