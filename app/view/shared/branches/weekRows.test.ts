/*
 * Checks when a week collapses into one "daily" row and when it keeps a row per day, by comparing
 * the labels alone.
 */
import type { BranchWorkSlot } from '@/types/branch';
import { WEEKDAYS } from '@/utils/openingStatus';

import { weekRows } from './weekRows';

const slot = (day: string, changes: Partial<BranchWorkSlot> = {}): BranchWorkSlot => ({
  day: day as BranchWorkSlot['day'],
  time: '9:00 AM - 11:00 PM',
  start_time: '9:00 AM',
  close_time: '11:00 PM',
  is_full_day: false,
  breaks: [{ start_time: '3:00 PM', end_time: '4:00 PM' }],
  ...changes,
});
/**
 * Changes go to one day, Friday by default; without them the seven slots differ only in their day.
 */
const week = (change?: Partial<BranchWorkSlot>, on = 'friday') =>
  WEEKDAYS.map((day) => slot(day, day === on ? change : {}));

describe('weekRows', () => {
  // One differing day is enough to keep all seven rows, and six alike days stay six rows because
  // merging needs exactly seven.
  it.each([
    ['seven alike days', week(), ['daily']],
    ['one day with other breaks', week({ breaks: [] }), WEEKDAYS.map((day) => `txt_${day}`)],
    ['one full-day flag apart', week({ is_full_day: true }), WEEKDAYS.map((day) => `txt_${day}`)],
    ['six days, all alike', week().slice(0, 6), WEEKDAYS.slice(0, 6).map((day) => `txt_${day}`)],
    ['no slots', [], []],
  ])('%s', (_reason, slots, labels) => {
    expect(weekRows(slots).map((row) => row.label)).toEqual(labels);
  });
});
