import dayjs, { type Dayjs } from 'dayjs';
import { makeAutoObservable } from 'mobx';

import { translate } from '@/i18n/translate';

export type PickedDate = Date | string;
export type PickerType = 'year' | 'month' | 'date';

export interface YearEntry {
  label: number;
}
export interface WheelEntry {
  label: string | number;
}

/** The date shown when the field has none yet. */
export const DEFAULT_PICKER_DATE = new Date(2021, 6, 7);
/** Years added to the scroller each time it nears its end. */
export const YEARS_BATCH = 20;

/** A date or a "YYYY-MM-DD" text as a local day; unreadable values count as none. */
function read(value: PickedDate | null | undefined): Dayjs | null {
  if (value === undefined || value === null || value === '') return null;
  const day = dayjs(value);
  return day.isValid() ? day : null;
}

/** The same day in another month (or year); a day the month lacks becomes its last day. */
function inMonth(day: Dayjs, year: number, month: number): Dayjs {
  const first = day.date(1).year(year).month(month);
  return first.date(Math.min(day.date(), first.daysInMonth()));
}

/** Year scroller and month/day wheels of the birth-date dialog; never past today. */
export class DatePickerStore {
  /** Its year bounds the list: 1900 is the earliest year offered. */
  readonly min_date = new Date(Date.UTC(1899, 11, 31));
  /** Today, fixed when the store is made: the last day the wheels offer. */
  readonly max_date: Date;
  selected: PickedDate | undefined;
  years: YearEntry[] = [];

  constructor(now: Date = new Date()) {
    this.max_date = now;
    this.selected = now;
    makeAutoObservable(this, { min_date: false, max_date: false }, { autoBind: true });
  }

  private get today(): Dayjs {
    return dayjs(this.max_date);
  }

  private get current(): Dayjs {
    return read(this.selected) ?? this.today;
  }

  /** The picked day as the wheels read it (today while nothing is picked). */
  get selectedDay(): Dayjs {
    return this.current;
  }

  get months(): WheelEntry[] {
    const count = this.current.isBefore(this.today, 'month') ? 12 : this.today.month() + 1;
    return Array.from({ length: count }, (_, index) => ({
      label: translate(`month_${index + 1}`) ?? '',
    }));
  }

  get days(): WheelEntry[] {
    const current = this.current;
    const count = current.isBefore(this.today, 'day') ? current.daysInMonth() : this.today.date();
    return Array.from({ length: Math.max(1, count) }, (_, index) => ({ label: index + 1 }));
  }

  /** The year list position of the selected year (0 is this year). */
  get yearPosition(): number {
    return Math.max(0, this.today.year() - this.current.year());
  }

  define(date?: PickedDate | null): void {
    this.selected = read(date) ? (date as PickedDate) : DEFAULT_PICKER_DATE;
    this.scroll_years();
  }

  scroll_years(): void {
    const thisYear = this.today.year();
    const years = [...this.years];
    if (years.length === 0) {
      for (let year = thisYear; year > this.current.year(); year -= 1) years.push({ label: year });
    }
    const next = thisYear - years.length;
    const count = Math.min(YEARS_BATCH, next - dayjs(this.min_date).year());
    for (let index = 0; index < count; index += 1) years.push({ label: next - index });
    this.years = years;
  }

  selectDate(type: PickerType | string, value: number): void {
    let day = this.current;
    if (type === 'date') day = day.date(Math.min(value + 1, day.daysInMonth()));
    else if (type === 'month') day = inMonth(day, day.year(), value);
    else if (type === 'year') day = inMonth(day, value, day.month());
    else return;
    const today = this.today;
    if (day.isAfter(today, 'day')) {
      day = inMonth(day, today.year(), today.month());
      if (day.isAfter(today, 'day')) day = day.date(today.date());
    }
    this.selected = day.toDate();
  }

  clear(): void {
    this.selected = undefined;
    this.years = [];
  }
}

export const datePickerStore = new DatePickerStore();
