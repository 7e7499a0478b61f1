import dayjs, { type ConfigType, type Dayjs } from 'dayjs';

import { translate } from '@/i18n/translate';
import type { Branch } from '@/types/branch';

import type { AvailableSlots } from './slots';
import { formatTime } from './time';

/** Numbers below this are unix seconds, others milliseconds (1e11 ms is in 1973). */
const SECONDS_LIMIT = 1e11;

/** A date-time value as whole unix seconds; none for none or an unreadable value. */
export function toUnixSeconds(value: ConfigType | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Math.floor(value < SECONDS_LIMIT ? value : value / 1000);
  }
  const instant = dayjs(value);
  return instant.isValid() ? instant.unix() : undefined;
}

/** The earliest slot: the first minute of the first hour row, else that row's own instant. */
export function earliestSlot(slots: AvailableSlots): Dayjs | undefined {
  const first = slots.hours[0];
  if (!first) return undefined;
  return first.minutes[0]?.instant ?? first.instant;
}

/** Relative date label of a due time: "Today", "Tomorrow", a weekday, or a short date. */
export function formatPreorderDate(value: ConfigType, now: ConfigType = Date.now()): string {
  const date = dayjs(value);
  const today = dayjs(now).startOf('day');
  if (date.year() > today.year()) return date.format("MMM.DD 'YY");
  const day = date.startOf('day');
  if (day.isSame(today)) return translate('txt_today') ?? '';
  if (day.isSame(today.add(1, 'day'))) return translate('txt_tomorrow') ?? '';
  if (day.isBefore(today.add(7, 'day'))) return date.format('dddd');
  return date.format('dd, MMM.D');
}

/** The due-time pair [date label, time] the header and checkout show; null when none fits. */
export function dueTimeDisplay(
  branch: Branch | null | undefined,
  slots: AvailableSlots | null,
  deliveryType: string,
  time: number | undefined,
): [string, string] | null {
  if (!branch || !slots || !slots.availableAtAll) return null;
  const preorder = Boolean(branch.preorder);
  if (!(preorder && (time !== undefined || !slots.availableNow))) {
    const lead = deliveryType === 'p' ? branch.preparation?.pickup : branch.preparation?.delivery;
    if (lead && (preorder || slots.availableNow)) {
      const unit = lead.unit ? (translate(lead.unit) ?? '') : '';
      return ['', `~ ${lead.gap} ${unit}`];
    }
    return null;
  }
  const instant = time !== undefined ? dayjs.unix(time) : earliestSlot(slots);
  if (!instant) return null;
  return [formatPreorderDate(instant), formatTime(instant)];
}
