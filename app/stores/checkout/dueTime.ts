import type { Dayjs } from 'dayjs';

import type { Branch } from '@/types/branch';
import { earliestSlot } from '@/utils/preorderDate';
import { getAvailableSlots, type AvailableSlots } from '@/utils/slots';

// The cart's due time against the branch's calendar, checked again at the end of every minute.

const MINUTE_MS = 60_000;

/** Milliseconds to the last millisecond of the current minute; the next minute's when none is left. */
export function msToMinuteEnd(now: number = Date.now()): number {
  const left = MINUTE_MS - 1 - (now % MINUTE_MS);
  return left > 0 ? left : left + MINUTE_MS;
}

/** The serving branch's calendar for the mode; null without a branch. */
export const slotsOf = (branch: Branch | null | undefined, deliveryType: string) =>
  branch ? getAvailableSlots({ branch, deliveryType }) : null;

type Verdict = { keep: true } | { keep: false; time: Dayjs | undefined };

/**
 * What the due time (unix seconds, none for as soon as possible) becomes: kept while it is still
 * ahead of the earliest slot, else the earliest slot, else as soon as possible.
 */
export function dueTimeAgainst(slots: AvailableSlots, time: number | undefined): Verdict {
  const earliest = earliestSlot(slots);
  if (!slots.availableAtAll) return { keep: false, time: undefined };
  if (time === undefined && !slots.availableNow) return { keep: false, time: earliest };
  if (time === undefined || !earliest || time * 1000 > earliest.valueOf()) return { keep: true };
  return { keep: false, time: slots.availableNow ? undefined : earliest };
}

/** One pending check at the end of the current minute; arming it again replaces it. */
export class MinuteEndTimer {
  #timer: ReturnType<typeof setTimeout> | null = null;

  /** Never a zero delay, so a chain of checks goes on. */
  arm(check: () => void): void {
    this.cancel();
    const timer = setTimeout(check, msToMinuteEnd());
    // Under Node (tests, the bench) a pending check must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    this.#timer = timer;
  }

  cancel(): void {
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
