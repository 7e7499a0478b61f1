import dayjs, { type ConfigType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { translate } from '@/i18n/translate';

dayjs.extend(customParseFormat);

export const TIME_INPUT_FORMAT = 'hh:mm A';
export const TIME_OUTPUT_FORMAT = 'hh:mm';

const MARKERS = new Set(['AM', 'PM']);

/**
 * A time text read with `inputFormat` (English), or an instant, written with `outputFormat`,
 * then the translated day-half marker: "09:30 PM" in English, "09:30 م" in Arabic. "" when
 * unreadable.
 */
export function formatTime(
  value: ConfigType,
  inputFormat: string = TIME_INPUT_FORMAT,
  outputFormat: string = TIME_OUTPUT_FORMAT,
): string {
  // The pattern reads texts only; with it a Date or a timestamp would come out invalid.
  const time =
    typeof value === 'string' ? dayjs(value, inputFormat, 'en') : dayjs(value).locale('en');
  if (!time.isValid()) return '';
  const marker = time.format('A');
  const label = MARKERS.has(marker) ? (translate(marker) ?? marker) : marker;
  return `${time.format(outputFormat)} ${label}`;
}

/** "July 05 09:30 PM": the translated month, the two-digit day and the time. */
export function formatDateTime(value: ConfigType): string {
  const date = dayjs(value);
  if (!date.isValid()) return '';
  return `${translate(`month_${date.month() + 1}`)} ${date.format('DD')} ${formatTime(date.locale('en').format(TIME_INPUT_FORMAT))}`;
}

export interface DatePart {
  date: ConfigType;
  format: string;
}

/** One date-time from parts such as a day and a time, each read with its own format. */
export function combineDates(parts: readonly DatePart[]): dayjs.Dayjs {
  const text = parts.map(({ date, format }) => `${dayjs(date, format).format(format)} `).join('');
  const format = parts.map((part) => `${part.format} `).join('');
  return dayjs(text, format);
}
