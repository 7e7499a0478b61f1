/*
 * Checks the year list, the month and day wheels and the clamping of a choice to today, all
 * against one fixed today passed to the constructor. The expected lengths and dates are worked out
 * from that day, so the two must change together. Each picker is opened through define, which sets
 * the date and builds the years.
 */
import { toDayText } from '@/utils/dayText';

import { DatePickerStore } from './DatePickerStore';

// Today is 20 March 2026, 15:30 local time.
const NOW = new Date(2026, 2, 20, 15, 30);

const pickerAt = (selected?: string) => {
  const store = new DatePickerStore(NOW);
  store.define(selected);
  return store;
};
const day = (store: DatePickerStore) => toDayText(store.selected as Date | string);

describe('DatePickerStore', () => {
  it('opens on 7 July 2021 without a date, years from this one down to 2002', () => {
    const store = pickerAt();
    expect(day(store)).toBe('2021-07-07');
    const years = store.years.map((entry) => entry.label);
    expect(years[0]).toBe(2026);
    expect(years.at(-1)).toBe(2002);
    // 2026 to 2022 lead up to the chosen year, then a batch of 20 runs from 2021 to 2002: 5 + 20 =
    // 25.
    expect(years).toHaveLength(25);
    expect(store.yearPosition).toBe(5);
  });

  it('adds 20 older years per call and stops at 1900', () => {
    const store = pickerAt('1925-01-10');
    expect(store.years.at(-1)?.label).toBe(1906);
    // 1905 is next and 1905 - 1899 = 6, so six years are added instead of 20; the following call
    // finds 0 left.
    store.scroll_years();
    expect(store.years.at(-1)?.label).toBe(1900);
    store.scroll_years();
    expect(store.years.at(-1)?.label).toBe(1900);
    const labels = store.years.map((entry) => entry.label);
    expect(new Set(labels).size).toBe(labels.length);
  });

  // February 2026 still offers 12 months, because the month wheel is cut short only once the
  // current month is selected; selectDate pulls a later choice back.
  it.each([
    ['a day in March of this year', '2026-03-03', 3, 31],
    ['today itself', '2026-03-20', 3, 20],
    ['February of this year', '2026-02-10', 12, 28],
    ['an earlier year', '1999-03-25', 12, 31],
    ['a leap February', '2024-02-01', 12, 29],
  ])('%s offers %s months and %s days', (_reason, selected, months, days) => {
    const store = pickerAt(selected);
    expect(store.months).toHaveLength(months);
    expect(store.days).toHaveLength(days);
  });

  it('names months by their translation keys from January', () => {
    const store = pickerAt('2026-03-05');
    expect(store.months.map((entry) => entry.label)).toEqual(['January', 'February', 'March']);
  });

  // Date and month values count from 0, so date 24 is the 25th and month 6 is July; a year is
  // given as itself. For 28 January with month 9, 28 October becomes 28 March, still past today,
  // and so 20 March.
  it.each([
    ['the 25th of this March is pulled back to today', '2026-03-03', 'date', 24, '2026-03-20'],
    ['the 10th of this March stays', '2026-03-03', 'date', 9, '2026-03-10'],
    ['a later month of this year keeps its day in March', '2026-01-15', 'month', 6, '2026-03-15'],
    ['a later month with a later day gives today', '2026-01-28', 'month', 9, '2026-03-20'],
    ['an earlier month keeps the day', '2026-03-10', 'month', 1, '2026-02-10'],
    ['31 January to February gives its last day', '2025-01-31', 'month', 1, '2025-02-28'],
    ['29 February to a common year gives the 28th', '2024-02-29', 'year', 2023, '2023-02-28'],
    [
      'this year while a later month is chosen clamps to March',
      '2020-11-05',
      'year',
      2026,
      '2026-03-05',
    ],
    ['this year with a later day clamps to today', '2020-08-30', 'year', 2026, '2026-03-20'],
    ['an unknown type changes nothing', '2020-08-30', 'week', 3, '2020-08-30'],
  ])('%s', (_reason, selected, type, value, expected) => {
    const store = pickerAt(selected);
    store.selectDate(type, value);
    expect(day(store)).toBe(expected);
  });

  it('clear empties the date and the years; the next opening builds them again', () => {
    const store = pickerAt('2010-04-04');
    // define appends to a list that still has years; emptying it makes the next opening start from
    // this year again.
    store.clear();
    expect(store.selected).toBeUndefined();
    expect(store.years).toEqual([]);
    store.define('2024-06-01');
    expect(store.years[0].label).toBe(2026);
    expect(store.years.at(-1)?.label).toBe(2005);
  });
});
