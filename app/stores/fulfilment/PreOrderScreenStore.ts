import dayjs, { type Dayjs } from 'dayjs';
import { observableRef, when, type AnnotationsMap } from 'mobx';

import { cartStore } from '@/stores/checkout/CartStore';
import { makeStoreObservable } from '@/stores/shell/HydrateStore';
import { registerScreenStore } from '@/stores/shell/screenStores';
import type { Branch } from '@/types/branch';
import {
  getAvailableSlots,
  type SlotDate,
  type SlotHour,
  type SlotMinute,
  type SlotMonth,
  type SlotsQuery,
  type AvailableSlots,
} from '@/utils/slots';

import { branchesStore } from './BranchesStore';

export const MONTH_FOLLOW_UP_MS = 500;

/** What the picker needs of the cart: its mode and the one operation that writes its time. */
export interface CartTimeContext {
  readonly params: { delivery_type?: string };
  selectTime(instant?: Dayjs, confirmed?: boolean): unknown;
}

export interface PreOrderServices {
  findBranch: (id: number) => Branch | undefined;
  cart: () => CartTimeContext;
  slots: (query: SlotsQuery) => AvailableSlots;
}

const defaultServices: PreOrderServices = {
  findBranch: (id) => branchesStore.branches.data.find((branch) => branch.id === id),
  cart: () => cartStore,
  slots: getAvailableSlots,
};

interface Closable {
  close(): void;
}

const sameMonth = (a: Dayjs, b: Dayjs) => a.year() === b.year() && a.month() === b.month();
const sameDay = (a: Dayjs, b: Dayjs) => sameMonth(a, b) && a.date() === b.date();
const sameHour = (a: Dayjs, b: Dayjs) => sameDay(a, b) && a.hour() === b.hour();
const sameMinute = (a: Dayjs, b: Dayjs) => sameHour(a, b) && a.minute() === b.minute();

/** State of the pre-order time picker: the calendar of one branch and the wheel positions. */
export class PreOrderScreenStore {
  months: SlotMonth[] = [];
  dates: SlotDate[] = [];
  hours: SlotHour[] = [];
  month = 0;
  date = 0;
  hour = 0;
  minute = 0;
  selectedBranchId: number | null = null;
  modal: Closable | null = null;
  private readonly services: PreOrderServices;
  private monthFollowUp: ReturnType<typeof setTimeout> | undefined;

  constructor(services: PreOrderServices = defaultServices) {
    this.services = services;
    makeStoreObservable(this, {
      services: false,
      months: observableRef,
      dates: observableRef,
      hours: observableRef,
      selectedBranchId: false,
      modal: false,
      monthFollowUp: false,
      // Read afresh each time: the id is a plain field and the page may change.
      branch: false,
      defineDate: false,
      save: false,
      clear: false,
      defineModal: false,
      pagerPosition: false,
      prepareWhenBranchComes: false,
    } as AnnotationsMap<this, never>);
  }

  get branch(): Branch | undefined {
    return this.selectedBranchId === null
      ? undefined
      : this.services.findBranch(this.selectedBranchId);
  }

  get selectedMonth(): SlotMonth | undefined {
    return this.months[this.pagerPosition(this.month)];
  }

  get selectedDate(): SlotDate | undefined {
    return this.dates[this.date];
  }

  get selectedHour(): SlotHour | undefined {
    return this.hours[this.hour];
  }

  get selectedMinute(): SlotMinute | undefined {
    return this.selectedHour?.minutes[this.minute];
  }

  /**
   * The chosen slot with the clock's seconds; absent for the as-soon-as-possible row. The year
   * is the selected date's own: a month page of another year must not move it.
   */
  get selectedDateTime(): Dayjs | undefined {
    const date = this.selectedDate?.instant;
    const hour = this.selectedHour?.instant;
    const minute = this.selectedMinute?.instant;
    if (!date || !hour || !minute) return undefined;
    const now = new Date();
    return dayjs(
      new Date(
        date.year(),
        date.month(),
        date.date(),
        hour.hour(),
        minute.minute(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
    );
  }

  prepare({ branch_id, time }: { branch_id: number; time?: number | null }): void {
    this.selectedBranchId = branch_id;
    const branch = this.branch;
    if (!branch?.preparation) return;
    const slots = this.services.slots({ branch, deliveryType: this.mode() });
    this.months = slots.months.length > 1 ? slots.months : [];
    this.dates = slots.dates;
    this.hours = slots.hours;
    if (!this.months[this.month]) this.selectMonth(0);
    if (time) this.defineDate(dayjs(time * 1000));
  }

  /**
   * While the sheet is open: a branch that was not in the loaded page when it opened (the live
   * list still on its way) loads its calendar once it comes, once. Gives the stop for the sheet's
   * closing.
   */
  prepareWhenBranchComes(query: { branch_id: number; time?: number | null }): () => void {
    if (this.branch?.preparation) return () => undefined;
    return when(
      () => Boolean(this.branch?.preparation),
      () => this.prepare(query),
    );
  }

  selectMonth(position: number, keepDate = false): void {
    this.month = position;
    if (keepDate) return;
    const month = this.selectedMonth?.instant ?? dayjs();
    const index = this.dates.findIndex((date) => sameMonth(date.instant, month));
    if (index >= 0) this.selectDay(index, true);
  }

  selectDay(index: number, keepMonth = false): void {
    this.date = index;
    const date = this.selectedDate;
    const branch = this.branch;
    if (date && branch) {
      const { hours } = this.services.slots({
        branch,
        deliveryType: this.mode(),
        year: date.instant.year(),
        month: date.instant.month(),
        date: date.instant.date(),
      });
      this.hours = hours;
      const page = this.months.findIndex((month) => sameMonth(month.instant, date.instant));
      if (!keepMonth && page >= 0) {
        clearTimeout(this.monthFollowUp);
        this.monthFollowUp = setTimeout(
          () => this.selectMonth(this.pagerPosition(page), true),
          MONTH_FOLLOW_UP_MS,
        );
      }
    } else {
      this.hours = [];
    }
    this.selectHour(0);
  }

  selectHour(index: number): void {
    this.hour = index;
    this.selectMinute(0);
  }

  selectMinute(index: number): void {
    this.minute = index;
  }

  /** Selects as far down as the instant matches: month, date, hour row, minute. */
  defineDate(instant: Dayjs): void {
    if (this.months.length > 0) {
      const page = this.months.findIndex((month) => sameMonth(month.instant, instant));
      if (page < 0) return;
      this.selectMonth(this.pagerPosition(page));
    }
    const day = this.dates.findIndex((date) => sameDay(date.instant, instant));
    if (day < 0) return;
    this.selectDay(day);
    // Two windows can share a clock hour: the row holding the very minute wins.
    const holding = this.hours.findIndex((row) =>
      row.minutes.some((minute) => sameMinute(minute.instant, instant)),
    );
    const row =
      holding >= 0
        ? holding
        : this.hours.findIndex((entry) => entry.instant && sameHour(entry.instant, instant));
    if (row < 0) return;
    this.selectHour(row);
    const minute = this.hours[row].minutes.findIndex((entry) => sameMinute(entry.instant, instant));
    if (minute >= 0) this.selectMinute(minute);
  }

  save(): void {
    if (!this.selectedDate) return;
    this.services.cart().selectTime(this.selectedDateTime, true);
    this.modal?.close();
  }

  clear(): void {
    // Fired after the sheet went, it would open the next visit on another month than its date.
    clearTimeout(this.monthFollowUp);
    this.months = [];
    this.dates = [];
    this.hours = [];
    this.month = 0;
    this.date = 0;
    this.hour = 0;
    this.minute = 0;
  }

  defineModal<T extends Closable | null>(ref: T): T {
    this.modal = ref;
    return ref;
  }

  /**
   * A month index as the pager counts it, and back. The pager counts from the earliest month on
   * every platform, so that "next" always goes forward in time; the calendar lists the months
   * latest first under right-to-left layout, where the two are mirror images.
   */
  pagerPosition(index: number): number {
    return this.monthsLatestFirst() ? this.months.length - 1 - index : index;
  }

  private monthsLatestFirst(): boolean {
    const first = this.months[0]?.instant;
    const last = this.months[this.months.length - 1]?.instant;
    return Boolean(first && last && first.isAfter(last));
  }

  private mode(): string {
    return this.services.cart().params.delivery_type ?? 'd';
  }
}

export const preOrderScreenStore = new PreOrderScreenStore();
registerScreenStore({ preparePreOrder: (query) => preOrderScreenStore.prepare(query) });
