import dayjs, { type ConfigType } from 'dayjs';

const pad = (value: number, length: number) => String(value).padStart(length, '0');

/**
 * The local calendar day of a date or a "YYYY-MM-DD" text as "YYYY-MM-DD", always with Western
 * digits whatever the date locale; "" for nothing or an unreadable value.
 */
export function toDayText(value: ConfigType): string {
  if (value === undefined || value === null || value === '') return '';
  const day = dayjs(value);
  if (!day.isValid()) return '';
  return `${pad(day.year(), 4)}-${pad(day.month() + 1, 2)}-${pad(day.date(), 2)}`;
}

/** A server date-time as "DD.MM.YYYY" in local time; "" for nothing or an unreadable value. */
export function toDottedDay(value: ConfigType): string {
  if (value === undefined || value === null || value === '') return '';
  const day = dayjs(value);
  if (!day.isValid()) return '';
  return `${pad(day.date(), 2)}.${pad(day.month() + 1, 2)}.${pad(day.year(), 4)}`;
}
