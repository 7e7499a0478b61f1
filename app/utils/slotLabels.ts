import dayjs, { type Dayjs } from 'dayjs';

import { translate } from '@/i18n/translate';

// The words and instants the pre-order calendar shows; which slots exist is `slots.ts`'s job.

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

export const pad = (value: number) => String(value).padStart(2, '0');

export function hourLabel(hour: number, rtl: boolean): string {
  const twelve = pad(hour % 12 || 12);
  const meridiem = hour < 12 ? 'AM' : 'PM';
  return `${twelve} ${rtl ? (translate(meridiem) ?? meridiem) : meridiem}`;
}

/** Moves `now` to a calendar day (or month, the day limited to its length), time kept. */
export function movedTo(now: Date, year: number, month: number, date: number): Dayjs {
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
