/*
 * Checks the due-time labels: the relative date, the conversion to unix seconds and the [date,
 * time] pair built from a branch and its slots. All cases hang on the fixed Tuesday `NOW`, and
 * translations are replaced by a small table so the expected texts are known.
 */
import dayjs from 'dayjs';

import { makeBranch } from '@/testing/slotsTestKit';

import { dueTimeDisplay, formatPreorderDate, toUnixSeconds } from './preorderDate';
import type { AvailableSlots } from './slots';

jest.mock('@/i18n/translate', () => ({
  translate: (key: string) => ({ txt_today: 'Today', txt_tomorrow: 'Tomorrow', m: 'min' })[key],
  isRTL: () => false,
  getLanguage: () => 'en',
}));

// A Tuesday.
const NOW = dayjs('2026-03-10T10:00:00');

describe('formatPreorderDate', () => {
  // Six days ahead is the last date shown as a weekday; on the seventh the name would be Tuesday
  // again, so the short form takes over.
  it.each([
    ['same date', NOW.add(5, 'hour'), 'Today'],
    ['next date', NOW.add(1, 'day'), 'Tomorrow'],
    ['six days ahead: weekday', NOW.add(6, 'day'), 'Monday'],
    ['seven days ahead: short form', NOW.add(7, 'day'), 'Tu, Mar.17'],
    ['a later year first', dayjs('2027-01-01T09:00:00'), "Jan.01 '27"],
  ])('%s', (_reason, value, expected) => {
    expect(formatPreorderDate(value, NOW)).toBe(expected);
  });
});

describe('toUnixSeconds', () => {
  it.each([
    ['unix seconds stay', 1_773_000_000, 1_773_000_000],
    ['milliseconds become seconds', 1_773_000_000_500, 1_773_000_000],
    ['a date-time value', dayjs.unix(1_773_000_000), 1_773_000_000],
    ['none', undefined, undefined],
  ])('%s', (_reason, value, expected) => {
    expect(toUnixSeconds(value)).toBe(expected);
  });
});

describe('dueTimeDisplay', () => {
  // The minute lies a day after its hour row, so 'Tomorrow' proves that the minute's instant is
  // used; the row's own would read 'Today'.
  const slots = (availableNow: boolean): AvailableSlots => ({
    availableNow,
    availableAtAll: true,
    preorderIsAvailable: true,
    months: [],
    dates: [],
    hours: [{ instant: NOW, minutes: [{ instant: NOW.add(1, 'day'), label: '00' }] }],
    status: { time: '' },
  });

  it.each([
    ['open now, no time: the lead time', 1, true, undefined, ['', '~ 35 min']],
    ['closed pre-order branch: the earliest slot', 1, false, undefined, ['Tomorrow', '10:00 AM']],
    ['closed branch without pre-orders', 0, false, undefined, null],
  ])('%s', (_reason, preorder, open, time, expected) => {
    // dueTimeDisplay takes no clock and the date label falls back to Date.now(), so the system
    // time must be set to `NOW`.
    jest.useFakeTimers({ now: NOW.valueOf() });
    const branch = makeBranch({ branch: { preorder: preorder as 0 | 1 } });
    expect(dueTimeDisplay(branch, slots(open), 'p', time)).toEqual(expected);
    jest.useRealTimers();
  });
});
