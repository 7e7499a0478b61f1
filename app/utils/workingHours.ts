import dayjs, { type Dayjs } from 'dayjs';

import { DAYS_INDEX_IN_WEEK, type WeekDay } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import type { Branch, BranchWorkSlot } from '@/types/branch';

import { readSettings } from './appSettings';
import { BranchWorkStatus, getBranchWorkStatus } from './openingStatus';
import { formatTime } from './time';
import { isBranchOpenAt } from './workTime';

type BranchLookup = (id: number) => Branch | undefined;

let lookUpBranch: BranchLookup = () => undefined;

/** The branch store registers where branches are looked up by id (utils never import stores). */
export function setBranchLookup(lookup: BranchLookup): void {
  lookUpBranch = lookup;
}

/** Whether the listed branch of that id is open at the instant by its hours and breaks. */
export function isBranchWorkingIn(instant: Dayjs, id: number): boolean {
  const branch = lookUpBranch(id);
  return branch ? isBranchOpenAt(branch, instant) : false;
}

export const isBranchWorkingNow = (id: number): boolean => isBranchWorkingIn(dayjs(), id);

/** Status text, its text preset and its icon preset. */
export type BranchWorkSettings = [
  text: string,
  textPreset: 'default' | 'danger',
  iconPreset: 'success' | 'danger',
];

const t = (key: string) => translate(key) ?? '';
const line = (...parts: string[]) => parts.join(' ');
const closed = (): BranchWorkSettings => [t('txt_closed'), 'danger', 'danger'];
const closedUntil = (...parts: string[]): BranchWorkSettings => [
  line(t('closed_until'), ...parts),
  'danger',
  'danger',
];

/** Without a status: the next weekday that opens, tomorrow first and today's weekday last. */
function nextOpening(branch: Branch): BranchWorkSettings {
  const byDay = new Map<number, BranchWorkSlot>(
    branch.work_slots.map((slot) => [DAYS_INDEX_IN_WEEK[slot.day], slot]),
  );
  const today = dayjs().day();
  for (let ahead = 1; ahead <= 7; ahead += 1) {
    const slot = byDay.get((today + ahead) % 7);
    if (slot?.start_time) return closedUntil(t(`txt_${slot.day}`), formatTime(slot.start_time));
  }
  return closed();
}

/** The opening status line of a branch, from its hours alone. */
export function getBranchWorkSettings(branch: Branch | null | undefined): BranchWorkSettings {
  if (!branch || !Array.isArray(branch.work_slots) || branch.work_slots.length === 0) {
    return closed();
  }
  const { type, time, day } = getBranchWorkStatus(branch);
  switch (type) {
    case BranchWorkStatus.Open24H:
      return [t('open_button_txt'), 'default', 'success'];
    case BranchWorkStatus.OpenUntilToday:
      return [line(t('open_until'), formatTime(time)), 'default', 'success'];
    case BranchWorkStatus.BreakUntilToday:
      return [line(t('break_until'), formatTime(time)), 'danger', 'danger'];
    case BranchWorkStatus.ClosedUntilToday:
      return closedUntil(formatTime(time));
    case BranchWorkStatus.ClosedUntilTomorrow:
      return closedUntil(t('txt_tomorrow'), formatTime(time));
    case BranchWorkStatus.ClosedUntilWeekday:
      return closedUntil(t(`txt_${day as WeekDay}`), formatTime(time));
    case BranchWorkStatus.Closed:
      return closed();
    default:
      return nextOpening(branch);
  }
}

/**
 * The VAT number to print: the cart branch's own when it has the field (an empty text
 * included), else the restaurant's from the settings.
 */
export function getVatRegistrationNumber(
  cartBranch: Branch | null | undefined,
): string | undefined {
  const own = cartBranch?.vat_registration_number;
  if (cartBranch && own !== undefined && own !== null) return own;
  return readSettings().vat_registration_number;
}
