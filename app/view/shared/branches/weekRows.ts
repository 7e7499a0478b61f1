import dayjs from 'dayjs';

import { DAYS_INDEX_IN_WEEK } from '@/constants/enums';
import type { BranchWorkSlot } from '@/types/branch';
import { hash } from '@/utils/hash';

const sameHours = (a: BranchWorkSlot, b: BranchWorkSlot) =>
  hash(JSON.stringify(a.breaks ?? null)) === hash(JSON.stringify(b.breaks ?? null)) &&
  a.time === b.time &&
  a.is_full_day === b.is_full_day;

/** The rows of the week's hours: one "daily" row when all seven days are alike, else one per day. */
export function weekRows(
  slots: readonly BranchWorkSlot[] | null | undefined,
): Array<{ label: string; slot: BranchWorkSlot }> {
  const list = Array.isArray(slots) ? slots : [];
  const alike = list.filter((slot) => sameHours(slot, list[0]));
  if (list.length > 0 && alike.length === 7) return [{ label: 'daily', slot: list[0] }];
  return list.map((slot) => ({ label: `txt_${slot.day}`, slot }));
}

/** Whether a slot is the one of the current weekday. */
export const isToday = (slot: Pick<BranchWorkSlot, 'day'>, now = dayjs()) =>
  DAYS_INDEX_IN_WEEK[slot.day] === now.day();
