/*
 * Runs the pre-order picker against the real slot calculation, with the clock frozen on a Monday
 * afternoon and the branch lookup, cart and modal replaced by small local objects. A test calls
 * prepare to load the calendar, moves the wheels with the select methods, and then reads the
 * store's getters or what save handed to the cart. Months can be listed in reverse to imitate
 * right-to-left layout. The last two suites keep the branch list in a MobX box, so that a branch
 * can arrive after the picker has opened.
 */
import dayjs from 'dayjs';
import { observable, runInAction } from 'mobx';

import type { Branch } from '@/types/branch';
import { getAvailableSlots } from '@/utils/slots';
import { hours, makeBranch, type BranchPlan } from '@/testing/slotsTestKit';

import { PreOrderScreenStore, type CartTimeContext } from './PreOrderScreenStore';

// Layout direction is fixed to left to right here; tests that need the months latest first reverse
// the list through setup instead.
jest.mock('@/i18n/translate', () => ({
  translate: (key: string) => `[${key}]`,
  isRTL: () => false,
  getLanguage: () => 'en',
}));

// Monday 28 December 2026, local time.
const at = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, month, day, hour, minute, second);
/**
 * Months count from 0 as in the Date constructor, so 11 is December. The 20 seconds matter: a
 * saved time takes its seconds from the clock, and a test can tell these from later ones.
 */
const NOW = at(11, 28, 15, 7, 20);

/**
 * With known false the lookup finds no branch for any id, which is how a branch missing from the
 * loaded list looks to the store.
 */
function setup(plan: BranchPlan = {}, { mirrored = false, known = true } = {}) {
  const branch: Branch = makeBranch(plan);
  const cart: CartTimeContext = { params: { delivery_type: 'p' }, selectTime: jest.fn() };
  const store = new PreOrderScreenStore({
    findBranch: (id) => (known && id === branch.id ? branch : undefined),
    cart: () => cart,
    // Under right-to-left layout the calendar lists its months latest first.
    slots: (query) => {
      const slots = getAvailableSlots(query);
      // The copy is reversed because reverse works in place. Dates keep their order, so month
      // index and date index run in opposite directions.
      return mirrored ? { ...slots, months: [...slots.months].reverse() } : slots;
    },
  });
  const modal = { close: jest.fn() };
  store.defineModal(modal);
  return { store, cart, modal, branch };
}

/**
 * Argument list of the first selectTime call; it is undefined if save never reached the cart.
 */
const savedTime = (cart: CartTimeContext) => (cart.selectTime as jest.Mock).mock.calls[0];

beforeEach(() => {
  // Fake timers must be installed before the system time can be set. They also hold back the
  // store's delayed pager move until a test advances them.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('PreOrderScreenStore save', () => {
  it('saves as soon as possible from the first row of an open branch', () => {
    const { store, cart, modal } = setup();
    store.prepare({ branch_id: 7 });
    expect(store.selectedHour?.now).toBe(true);
    store.save();
    // The as-soon-as-possible row gives no selectedDateTime, so the cart receives undefined for
    // the instant, and true still marks the choice as confirmed.
    expect(savedTime(cart)).toEqual([undefined, true]);
    expect(modal.close).toHaveBeenCalled();
  });

  it('saves a slot two days ahead with the clock’s seconds', () => {
    const { store, cart } = setup();
    store.prepare({ branch_id: 7 });
    store.selectDay(2);
    // Looked up after selectDay, which replaces the hour rows with those of the chosen day; an
    // index found earlier could point at another hour.
    const hour = store.hours.findIndex((row) => row.label === '01 PM');
    store.selectHour(hour);
    store.selectMinute(store.hours[hour].minutes.findIndex((minute) => minute.label === '45'));
    // The clock moves on after the choice and before saving. Seconds are read when save runs, so
    // 13:45 is stored as 13:45:41, not with the 20 seconds of the opening.
    jest.setSystemTime(at(11, 28, 15, 9, 41));
    store.save();
    const [instant, confirmed] = savedTime(cart);
    expect(dayjs(instant).toDate()).toEqual(at(11, 30, 13, 45, 41));
    expect(confirmed).toBe(true);
  });

  it.each([
    ['an unknown branch', { known: false }],
    ['a branch without pre-order settings', { plan: { preparation: { preorder: null } } }],
  ])(
    'does nothing for %s',
    (_reason, { known = true, plan = {} }: { known?: boolean; plan?: BranchPlan }) => {
      const { store, cart, modal } = setup(plan, { known });
      store.prepare({ branch_id: 7 });
      store.save();
      // Without a selected date save returns first, so neither the cart is written nor the sheet
      // closed.
      expect(cart.selectTime).not.toHaveBeenCalled();
      expect(modal.close).not.toHaveBeenCalled();
    },
  );

  it('takes the year from the selected date when the month pages count from the other end', () => {
    // A 10-day horizon spans December and January: month pages appear.
    const { store, cart } = setup(
      { preparation: { preorder: { interval: 15, days: '10', period: 'days' } } },
      { mirrored: true },
    );
    store.prepare({ branch_id: 7 });
    // January 2027 sits at list index 0 while the date is still in December. A year taken from
    // that entry would turn 29 December 2026 into 29 December 2027.
    expect(store.months.map((month) => month.label)).toEqual(['January 2027', 'December 2026']);
    // Passing true keeps the pager where it is, so no delayed month change is scheduled.
    store.selectDay(1, true);
    store.selectHour(1);
    store.save();
    expect(dayjs(savedTime(cart)[0]).format('YYYY-MM-DD')).toBe('2026-12-29');
  });
});

describe('PreOrderScreenStore month pages', () => {
  // Month pages exist only when the calendar covers more than one month; prepare empties a list of
  // one.
  const TEN_DAYS: BranchPlan = {
    preparation: { preorder: { interval: 15, days: '10', period: 'days' } },
  };

  it.each([
    ['earliest first (left to right)', false],
    ['latest first (right to left)', true],
  ])(
    'with the months listed %s, the pager opens on the selected date and steps forward',
    (_reason, mirrored) => {
      const { store } = setup(TEN_DAYS, { mirrored });
      store.prepare({ branch_id: 7 });
      const monthOfDate = () => store.selectedDate?.instant.format('YYYY-MM');
      // The position counts from the earliest month, not along the list. With two months latest
      // first, position 0 maps to index 2 - 1 - 0 = 1, which is December again.
      expect(store.month).toBe(0);
      expect(store.selectedMonth?.label).toBe('December 2026');
      expect(store.selectedMonth?.instant.format('YYYY-MM')).toBe(monthOfDate());

      // Turning the page also moves the date, to the first one in the new month, because keepDate
      // is left out.
      store.selectMonth(store.month + 1);
      expect(store.selectedMonth?.label).toBe('January 2027');
      expect(monthOfDate()).toBe('2027-01');

      // A date picked in December brings the pager back to December.
      store.selectDay(0);
      jest.advanceTimersByTime(500);
      expect(store.month).toBe(0);
      expect(store.selectedMonth?.label).toBe('December 2026');
    },
  );
});

describe('PreOrderScreenStore reopening', () => {
  // The break splits the 3 PM hour: two rows carry the label "03 PM".
  const SPLIT_HOUR: BranchPlan = { every: hours('9:00 AM', '11:00 PM', ['3:20 PM', '3:40 PM']) };

  it('reopens a stored time on its own row when two windows share a clock hour', () => {
    const { store, cart } = setup(SPLIT_HOUR);
    store.prepare({ branch_id: 7 });
    store.selectDay(1);
    // Labels are paired with their indexes before filtering, since filtering alone would lose the
    // row positions that are compared below.
    const rows = store.hours.map((row, index) => [row.label, index] as const);
    const split = rows.filter(([label]) => label === '03 PM').map(([, index]) => index);
    expect(split).toHaveLength(2);
    // A minute from the second window. Matching on the clock hour alone would stop at the first
    // "03 PM" row.
    const later = store.hours[split[1]].minutes.at(-1)!;

    const reopened = setup(SPLIT_HOUR).store;
    // Stored times are Unix seconds; prepare multiplies them by 1000.
    reopened.prepare({ branch_id: 7, time: later.instant.unix() });
    expect(reopened.hour).toBe(split[1]);
    expect(reopened.selectedMinute?.label).toBe(later.label);
    reopened.save();
    expect(cart.selectTime).not.toHaveBeenCalled();
  });

  it('follows a date in another month with the pager 500 ms later, keeping the date', () => {
    const { store } = setup({
      preparation: { preorder: { interval: 15, days: '10', period: 'days' } },
    });
    store.prepare({ branch_id: 7 });
    const january = store.dates.findIndex((date) => date.instant.month() === 0);
    store.selectDay(january);
    // selectDay changes the date at once but only schedules the pager, so for 500 ms the two may
    // show different months.
    expect(store.month).toBe(0);
    jest.advanceTimersByTime(500);
    expect(store.month).toBe(1);
    expect(store.date).toBe(january);
  });

  const monthOf = (store: PreOrderScreenStore) => ({
    page: store.selectedMonth?.instant.format('YYYY-MM'),
    date: store.selectedDate?.instant.format('YYYY-MM'),
  });

  it.each([
    ['earliest first (left to right)', false],
    ['latest first (right to left)', true],
  ])(
    'a sheet pulled down before the pager followed the date reopens on the month of its date, %s',
    (_reason, mirrored) => {
      const { store } = setup(
        { preparation: { preorder: { interval: 15, days: '10', period: 'days' } } },
        { mirrored },
      );
      store.prepare({ branch_id: 7 });
      store.selectDay(store.dates.findIndex((date) => date.instant.month() === 0));
      // Clearing has to cancel the pending pager move. Left to right, it would otherwise set month
      // to 1 after the reset, and prepare keeps a month that has a page: January would open over a
      // December date.
      store.clear();
      jest.advanceTimersByTime(500);
      store.prepare({ branch_id: 7 });
      expect(monthOf(store)).toEqual({ page: '2026-12', date: '2026-12' });
    },
  );

  it.each([
    ['earliest first (left to right)', false],
    ['latest first (right to left)', true],
  ])(
    'on the last day of a month, a time two months ahead reopens on its month, %s',
    (_reason, mirrored) => {
      // The 31st is the awkward start: raising just the month of a Date to February 2027 overflows
      // 31 February into 3 March, and February would lose its page.
      jest.setSystemTime(at(11, 31, 10));
      const plan: BranchPlan = {
        preparation: { preorder: { interval: 15, days: 3, period: 'months' } },
      };
      const first = setup(plan, { mirrored }).store;
      first.prepare({ branch_id: 7 });
      const february = first.dates.find(
        (date) => date.instant.format('YYYY-MM-DD') === '2027-02-10',
      );
      expect(february).toBeDefined();

      const { store } = setup(plan, { mirrored });
      store.prepare({ branch_id: 7, time: february!.instant.hour(12).unix() });
      // Reopening on a stored time goes through selectDay and schedules a pager move too; it must
      // land on the page already shown.
      jest.advanceTimersByTime(500);
      expect(store.selectedMonth?.label).toBe('February 2027');
      expect(monthOf(store)).toEqual({ page: '2027-02', date: '2027-02' });
      store.selectMonth(store.month + 1);
      expect(monthOf(store)).toEqual({ page: '2027-03', date: '2027-03' });
    },
  );
});

describe('PreOrderScreenStore on a sheet opened before its branch is known', () => {
  function late(
    plan: BranchPlan = { preparation: { preorder: { interval: 15, days: '10', period: 'days' } } },
  ) {
    // The box is observable, so the lookup made inside the store's watcher runs again when the
    // list is replaced.
    const page = observable.box<Branch[]>([]);
    const cart: CartTimeContext = { params: { delivery_type: 'p' }, selectTime: jest.fn() };
    const store = new PreOrderScreenStore({
      findBranch: (id) => page.get().find((branch) => branch.id === id),
      cart: () => cart,
      slots: getAvailableSlots,
    });
    return {
      store,
      arrive: (branch: Branch) => runInAction(() => page.set([branch])),
      branch: makeBranch(plan),
    };
  }

  it('loads the calendar when the branch list brings it, and the stored time with it', () => {
    const { store, arrive, branch } = late();
    const time = dayjs(at(11, 31, 18, 30)).unix();
    store.prepare({ branch_id: 7, time });
    // Follows prepare, which records the branch id. That id is a plain field, so a watcher started
    // before it was set would have nothing observable to wake it.
    const stop = store.prepareWhenBranchComes({ branch_id: 7, time });
    expect([store.dates, store.months]).toEqual([[], []]);

    arrive(branch);
    expect(store.months.length).toBeGreaterThan(1);
    expect(store.selectedDateTime?.format('YYYY-MM-DD HH:mm')).toBe('2026-12-31 18:30');
    stop();
  });

  it('leaves a choice alone once loaded, and does nothing after the sheet closed', () => {
    const opened = late();
    opened.arrive(opened.branch);
    opened.store.prepare({ branch_id: 7 });
    // The branch is already there, so no watcher starts and the returned stop does nothing.
    const stop = opened.store.prepareWhenBranchComes({ branch_id: 7 });
    opened.store.selectDay(2);
    // A live update of the branch list while the guest turns the wheels.
    opened.arrive({ ...opened.branch });
    expect(opened.store.date).toBe(2);
    stop();

    const closed = late();
    closed.store.prepare({ branch_id: 7 });
    // The second pair of parentheses calls the stop at once, as closing the sheet would.
    closed.store.prepareWhenBranchComes({ branch_id: 7 })();
    closed.store.clear();
    closed.arrive(closed.branch);
    expect(closed.store.dates).toEqual([]);
  });
});

describe('PreOrderScreenStore waiting for its branch, odd cases', () => {
  function waiting() {
    const page = observable.box<Branch[]>([]);
    const cart: CartTimeContext = { params: { delivery_type: 'p' }, selectTime: jest.fn() };
    const slots = jest.fn(getAvailableSlots);
    const store = new PreOrderScreenStore({
      findBranch: (id) => page.get().find((branch) => branch.id === id),
      cart: () => cart,
      slots,
    });
    // Mirrors one visit to the sheet: the returned function ends the watcher before clearing, so a
    // later arrival cannot refill the calendar.
    const open = (query: { branch_id: number; time?: number }) => {
      store.prepare(query);
      const stop = store.prepareWhenBranchComes(query);
      return () => {
        stop();
        store.clear();
      };
    };
    const arrive = (branch: Branch) => runInAction(() => page.set([branch]));
    return { store, slots, open, arrive };
  }

  it('waits harmlessly on a route without a readable branch id', () => {
    const { store, slots, open, arrive } = waiting();
    // Number(undefined) is NaN, which equals no id, itself included, so the lookup never matches.
    const close = open({ branch_id: Number(undefined) });
    arrive(makeBranch());
    expect(store.dates).toEqual([]);
    expect(slots).not.toHaveBeenCalled();
    close();
  });

  it('shows the as-soon-as-possible row for a branch that comes without pre-order settings', () => {
    const { store, open, arrive } = waiting();
    const close = open({ branch_id: 7 });
    arrive(makeBranch({ preparation: { preorder: null } }));
    expect(store.dates.length).toBeLessThanOrEqual(1);
    expect(() => store.save()).not.toThrow();
    close();
  });

  it('prepares once, with the latest opening, after the sheet was closed and reopened quickly', () => {
    const { store, slots, open, arrive } = waiting();
    open({ branch_id: 7, time: dayjs(at(11, 29, 14)).unix() })();
    const close = open({ branch_id: 7, time: dayjs(at(11, 31, 18, 30)).unix() });
    arrive(makeBranch({ preparation: { preorder: { interval: 15, days: '10', period: 'days' } } }));
    // prepare asks for slots without a year, while selectDay passes the year of its date;
    // filtering on that counts the preparations alone.
    const prepared = slots.mock.calls.filter(([query]) => query.year === undefined).length;
    expect(prepared).toBe(1);
    expect(store.selectedDateTime?.format('YYYY-MM-DD HH:mm')).toBe('2026-12-31 18:30');
    close();
    arrive(makeBranch());
    expect(store.dates).toEqual([]);
  });
});
