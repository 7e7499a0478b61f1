/*
 * Pins down the pre-order calendar for fixed clock times: which dates, months and hour rows come
 * out, and which opening status goes with them. The system clock is faked before each calculation,
 * because the code under test reads the current time itself. Plans become branches through the
 * test kit, whose helpers also flatten the results into short strings that are compared with
 * literal rows. Translations are mocked as bracketed keys, so the expected labels don't depend on
 * the real texts. A small table for the horizon in days closes the suite.
 */
import dayjs from 'dayjs';

import { isRTL } from '@/i18n/translate';
import {
  datesOf,
  flagsOf,
  fullRows,
  hours,
  makeBranch,
  rowsOf,
  type BranchPlan,
} from '@/testing/slotsTestKit';

import { BranchWorkStatus } from './openingStatus';
import { calculatePreorderLimit, getAvailableSlots } from './slots';

// jest.mock calls are hoisted above the imports, so the slot code loads this fake. A label such as
// [txt_today] shows that the text went through translate, while a plain AM or PM shows that it
// didn't.
jest.mock('@/i18n/translate', () => ({
  translate: (key: string) => `[${key}]`,
  isRTL: jest.fn(() => false),
}));

/**
 * The cast only gives the type checker the mock methods; a case switches the layout with
 * mockReturnValue.
 */
const rtl = isRTL as jest.MockedFunction<typeof isRTL>;

// Tuesday 16 January 2024, built in local time so the cases hold in any time zone.
const at = (day: number, hour: number, minute = 0, second = 0, month = 0) =>
  new Date(2024, month, day, hour, minute, second);
/**
 * The odd 7 minutes and 20 seconds make the rounding visible: with an interval of 15 minutes the
 * calculation starts from 15:22:20, adds the lead time and then moves up to a quarter hour.
 */
const TUESDAY_AFTERNOON = at(16, 15, 7, 20);

/**
 * The clock must be set before getAvailableSlots runs, since that reads Date.now() once and builds
 * its dates on it. Without a day the query has no year, month or date, and the rows of the first
 * offered date come back. The clock time of a given day is ignored.
 */
const slotsAt = (now: Date, plan: BranchPlan = {}, deliveryType = 'p', day?: Date) => {
  jest.setSystemTime(now);
  return getAvailableSlots({
    branch: makeBranch(plan),
    deliveryType,
    ...(day ? { year: day.getFullYear(), month: day.getMonth(), date: day.getDate() } : {}),
  });
};

/**
 * 4:00 PM fits a lead time of 30 minutes: 15:52:20 is 172 whole minutes after the 1:00 PM opening,
 * which is cut to 165 and raised by one interval to 180.
 */
const TODAY_ROWS = ['ASAP', ...fullRows(16, 23)];
/**
 * Two windows make up this day. Tuesday's night runs on until 1:00 AM, starts on the hour and
 * offers its close as a slot; Wednesday's own window starts one interval after the 1:00 PM
 * opening, at 1:15.
 */
const WEDNESDAY_ROWS = ['12 AM 00,15,30,45', '01 AM 00', '01 PM 15,30,45', ...fullRows(14, 23)];
const BREAK_DAY: BranchPlan = { every: hours('9:00 AM', '11:00 PM', ['3:00 PM', '4:00 PM']) };
/**
 * The end of a break works like an opening: 4:00 PM plus one interval gives 4:15. The 11 PM row
 * holds only 00 because the close is the last slot.
 */
const AFTER_BREAK_ROWS = ['04 PM 15,30,45', ...fullRows(17, 22), '11 PM 00'];

beforeEach(() => {
  // Fake timers have to be on before jest.setSystemTime is called in a case.
  jest.useFakeTimers();
  // Undoes what the right-to-left case sets, so its layout doesn't leak into the cases after it.
  rtl.mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getAvailableSlots', () => {
  it('lays out the example branch on a Tuesday afternoon', () => {
    const slots = slotsAt(TUESDAY_AFTERNOON);
    expect(flagsOf(slots)).toEqual({
      availableNow: true,
      availableAtAll: true,
      preorderIsAvailable: true,
    });
    expect(slots.status).toEqual({ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' });
    // Nine dates come from a horizon of 7 days: today, seven more, and the 24th, which holds only
    // the after-midnight hours of the night before.
    expect(datesOf(slots.dates)).toEqual([
      '01-16 [txt_today]',
      '01-17 [txt_tomorrow]',
      '01-18 Thursday',
      '01-19 Friday',
      '01-20 Saturday',
      '01-21 Sunday',
      '01-22 Monday',
      '01-23 Tuesday',
      '01-24 Wednesday',
    ]);
    // Months stay empty up to a horizon of 7 days, and the same condition picks plain weekday
    // names for the date labels.
    expect(slots.months).toEqual([]);
    expect(rowsOf(slots.hours)).toEqual(TODAY_ROWS);
    // Dates keep the clock time of the calculation; slots carry their own.
    expect(slots.dates[1].instant.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-01-17 15:07:20');
    // The now row carries the unrounded time of the calculation, seconds included.
    expect(slots.hours[0].instant?.valueOf()).toBe(TUESDAY_AFTERNOON.getTime());
    expect(slots.hours[1]).toMatchObject({ hour: 16, now: false });
    expect(slots.hours[1].minutes[1].instant.format('YYYY-MM-DD HH:mm')).toBe('2024-01-16 16:15');
  });

  it.each([
    [
      'tomorrow: the after-midnight part, then one interval after opening',
      at(17, 0),
      WEDNESDAY_ROWS,
    ],
    [
      'the last date: only the after-midnight part of the day before',
      at(24, 0),
      ['12 AM 00,15,30,45', '01 AM 00'],
    ],
  ])('gives the hour rows of an asked date: %s', (_why, day, rows) => {
    const slots = slotsAt(TUESDAY_AFTERNOON, {}, 'p', day);
    expect(rowsOf(slots.hours)).toEqual(rows);
    // The first slot lies at midnight of the asked day itself, although these hours belong to the
    // night that began the evening before.
    expect(slots.hours[0].minutes[0].instant.format('YYYY-MM-DD HH:mm')).toBe(
      dayjs(day).format('YYYY-MM-DD 00:00'),
    );
  });

  it('falls back to the first date when the asked date is not offered', () => {
    // January 30 lies past the last offered date, the 24th, so no group of records is found for
    // it.
    const slots = slotsAt(TUESDAY_AFTERNOON, {}, 'p', at(30, 0));
    expect(rowsOf(slots.hours)).toEqual(TODAY_ROWS);
  });

  // The rows column belongs to the first offered date. With a pickup gap of 5 hours, 15:22:20
  // becomes 20:22:20, 442 minutes after 1:00 PM, cut to 435 and raised to 450, which is 8:30 PM; 6
  // hours lead to 9:30 PM by the same sum. A busy branch stays open by its hours, but its running
  // window is left out, so tomorrow comes first. The cases around 1:00 AM show that the exact
  // close still counts as open, while half a minute later doesn't.
  it.each`
    why                                              | now                   | plan                                                                  | mode   | availableNow | status                                                             | first                     | rows
    ${'delivery lead time ~75 min'}                  | ${TUESDAY_AFTERNOON}  | ${{}}                                                                 | ${'d'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' }}      | ${'01-16 [txt_today]'}    | ${['ASAP', '04 PM 45', ...fullRows(17, 23)]}
    ${'pickup ~5 h is a same-day gap'}               | ${TUESDAY_AFTERNOON}  | ${{ preparation: { pickup: { unit: 'h', gap: 5 } } }}                 | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' }}      | ${'01-16 [txt_today]'}    | ${['ASAP', '08 PM 30,45', ...fullRows(21, 23)]}
    ${'pickup ~6 h is a day-long gap'}               | ${TUESDAY_AFTERNOON}  | ${{ preparation: { pickup: { unit: 'h', gap: 6 } } }}                 | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' }}      | ${'01-16 [txt_today]'}    | ${['ASAP', '09 PM 30,45', ...fullRows(22, 23)]}
    ${'busy: no now row and nothing left today'}     | ${TUESDAY_AFTERNOON}  | ${{ branch: { is_busy: true } }}                                      | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' }}      | ${'01-17 [txt_tomorrow]'} | ${WEDNESDAY_ROWS}
    ${'before opening: one interval after, no lead'} | ${at(16, 10)}         | ${{}}                                                                 | ${'p'} | ${false}     | ${{ type: BranchWorkStatus.ClosedUntilToday, time: '1:00 PM' }}    | ${'01-16 [txt_today]'}    | ${['01 PM 15,30,45', ...fullRows(14, 23)]}
    ${'2 AM, after last night ended at 1 AM'}        | ${at(16, 2)}          | ${{}}                                                                 | ${'p'} | ${false}     | ${{ type: BranchWorkStatus.ClosedUntilToday, time: '1:00 PM' }}    | ${'01-16 [txt_today]'}    | ${['01 PM 15,30,45', ...fullRows(14, 23)]}
    ${'in a break'}                                  | ${at(16, 15, 30)}     | ${BREAK_DAY}                                                          | ${'p'} | ${false}     | ${{ type: BranchWorkStatus.BreakUntilToday, time: '4:00 PM' }}     | ${'01-16 [txt_today]'}    | ${AFTER_BREAK_ROWS}
    ${'before a break: now, then after the break'}   | ${at(16, 14)}         | ${BREAK_DAY}                                                          | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '11:00 PM' }}     | ${'01-16 [txt_today]'}    | ${['ASAP', ...AFTER_BREAK_ROWS]}
    ${'after the last close of the day'}             | ${at(16, 23, 30)}     | ${BREAK_DAY}                                                          | ${'p'} | ${false}     | ${{ type: BranchWorkStatus.ClosedUntilTomorrow, time: '9:00 AM' }} | ${'01-17 [txt_tomorrow]'} | ${['09 AM 15,30,45', ...fullRows(10, 14), '03 PM 00', ...AFTER_BREAK_ROWS]}
    ${'at the exact close'}                          | ${at(16, 23)}         | ${BREAK_DAY}                                                          | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '11:00 PM' }}     | ${'01-16 [txt_today]'}    | ${['ASAP']}
    ${'the last half minute before midnight'}        | ${at(16, 23, 59, 30)} | ${{}}                                                                 | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' }}      | ${'01-16 [txt_today]'}    | ${['ASAP']}
    ${'late evening reaches into tomorrow 12 AM'}    | ${at(16, 23, 50)}     | ${{}}                                                                 | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' }}      | ${'01-16 [txt_today]'}    | ${['ASAP']}
    ${'after midnight, in last night hours'}         | ${at(17, 0, 30)}      | ${{}}                                                                 | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' }}      | ${'01-17 [txt_today]'}    | ${['ASAP', '01 PM 15,30,45', ...fullRows(14, 23)]}
    ${'at the after-midnight close'}                 | ${at(17, 1)}          | ${{}}                                                                 | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' }}      | ${'01-17 [txt_today]'}    | ${['ASAP', '01 PM 15,30,45', ...fullRows(14, 23)]}
    ${'half a minute after it'}                      | ${at(17, 1, 0, 30)}   | ${{}}                                                                 | ${'p'} | ${false}     | ${{ type: BranchWorkStatus.ClosedUntilToday, time: '1:00 PM' }}    | ${'01-17 [txt_today]'}    | ${['01 PM 15,30,45', ...fullRows(14, 23)]}
    ${'round the clock'}                             | ${TUESDAY_AFTERNOON}  | ${{ every: { start: '12:00 AM', close: '11:59 PM', fullDay: true } }} | ${'p'} | ${true}      | ${{ type: BranchWorkStatus.Open24H, time: '11:59 PM' }}            | ${'01-16 [txt_today]'}    | ${TODAY_ROWS}
  `('$why', ({ now, plan, mode, availableNow, status, first, rows }) => {
    const slots = slotsAt(now, plan, mode);
    expect(slots.availableNow).toBe(availableNow);
    expect(slots.status).toEqual(status);
    expect(datesOf(slots.dates)[0]).toBe(first);
    expect(rowsOf(slots.hours)).toEqual(rows);
  });

  it('offers tomorrow 12 AM slots late in the evening when the lead time reaches them', () => {
    const slots = slotsAt(at(16, 23, 50), {}, 'p', at(17, 0));
    // At 23:50 an interval of 15 minutes and a lead time of 30 reach 00:35. That is 35 minutes
    // into the after-midnight window, cut to 30 and raised to 45, so the midnight row has a single
    // slot.
    expect(rowsOf(slots.hours).slice(0, 3)).toEqual(['12 AM 45', '01 AM 00', '01 PM 15,30,45']);
  });

  it('starts tomorrow at midnight for a round-the-clock week', () => {
    const plan = { every: { start: '12:00 AM', close: '11:59 PM', fullDay: true } };
    const slots = slotsAt(TUESDAY_AFTERNOON, plan, 'p', at(17, 0));
    // The day begins with 12:00 AM itself and not with 12:15, as no interval is added to the
    // opening here.
    expect(rowsOf(slots.hours)).toEqual(fullRows(0, 23));
  });

  it('gives a day-long lead time its first slot tomorrow at midnight', () => {
    const slots = slotsAt(
      TUESDAY_AFTERNOON,
      { preparation: { pickup: { unit: 'h', gap: 6 } } },
      'p',
      at(17, 0),
    );
    // Six hours from 15:07:20 end at 21:07:20, before tomorrow's first window opens, so the lead
    // time is used up and takes nothing from that window.
    expect(rowsOf(slots.hours)[0]).toBe('12 AM 00,15,30,45');
  });

  describe('a closed day after a night that ran past midnight', () => {
    // Wednesday has no hours of its own in this plan, while Tuesday keeps its night until 1:00 AM.
    const plan: BranchPlan = { days: { wednesday: null } };

    it('keeps the after-midnight part on the closed day, once a week apart', () => {
      const slots = slotsAt(TUESDAY_AFTERNOON, plan, 'p');
      expect(datesOf(slots.dates).map((date) => date.slice(0, 5))).toEqual([
        '01-16',
        '01-17',
        '01-18',
        '01-19',
        '01-20',
        '01-21',
        '01-22',
        '01-23',
        '01-24',
      ]);
      // Each call starts again from the same Tuesday clock; only the asked day changes.
      const rowsOn = (day: number) =>
        rowsOf(slotsAt(TUESDAY_AFTERNOON, plan, 'p', at(day, 0)).hours);
      // The 17th and the 24th are both Wednesdays, so each shows just the end of a Tuesday night.
      // The 18th lacks the midnight rows, because no Wednesday night runs into it.
      expect(rowsOn(17)).toEqual(['12 AM 00,15,30,45', '01 AM 00']);
      expect(rowsOn(18)).toEqual(['01 PM 15,30,45', ...fullRows(14, 23)]);
      expect(rowsOn(24)).toEqual(['12 AM 00,15,30,45', '01 AM 00']);
    });

    it('reads closed until tomorrow on the closed day itself', () => {
      const slots = slotsAt(at(17, 10), plan, 'p');
      expect(slots.availableNow).toBe(false);
      expect(slots.status).toEqual({ type: BranchWorkStatus.ClosedUntilTomorrow, time: '1:00 PM' });
      // At 10 AM Tuesday's night is over and Wednesday has no window left, so the 17th isn't
      // offered at all.
      expect(datesOf(slots.dates)[0]).toBe('01-18 [txt_tomorrow]');
    });

    it('is open in the after-midnight hours of the closed day', () => {
      const slots = slotsAt(at(17, 0, 10), plan, 'p');
      expect(slots.availableNow).toBe(true);
      expect(slots.status).toEqual({ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' });
      // With a lead time of 30 minutes, 0:10 leads to minute 55 after midnight, cut to 45 and
      // raised to 60. That is the 1:00 AM close, and a first slot must lie before the close, so
      // the now row stands alone.
      expect(rowsOf(slots.hours)).toEqual(['ASAP']);
    });
  });

  it('names the after-midnight close, not the day’s own, while last night’s hours run', () => {
    const plan: BranchPlan = {
      days: { tuesday: hours('1:00 PM', '2:00 AM'), wednesday: hours('1:00 PM', '11:00 PM') },
    };
    // At 0:30 on Wednesday the running window is still Tuesday's, so its 2:00 AM close counts and
    // not Wednesday's 11:00 PM.
    expect(slotsAt(at(17, 0, 30), plan).status).toEqual({
      type: BranchWorkStatus.OpenUntilToday,
      time: '2:00 AM',
    });
    expect(slotsAt(at(17, 14), plan).status).toEqual({
      type: BranchWorkStatus.OpenUntilToday,
      time: '11:00 PM',
    });
  });

  it('marks the windows after the first of several breaks', () => {
    const plan: BranchPlan = {
      every: hours('9:00 AM', '11:00 PM', ['12:00 PM', '1:00 PM'], ['3:00 PM', '4:00 PM']),
    };
    expect(slotsAt(at(16, 12, 30), plan).status.type).toBe(BranchWorkStatus.BreakUntilToday);
    // 3:30 PM falls in the second break, so the status has to name 4:00 PM, the end of the running
    // break, and not 1:00 PM, the end of the first.
    expect(slotsAt(at(16, 15, 30), plan).status).toEqual({
      type: BranchWorkStatus.BreakUntilToday,
      time: '4:00 PM',
    });
  });

  describe('horizons over a week', () => {
    it('adds month rows and short date labels past tomorrow', () => {
      const slots = slotsAt(at(25, 10), {
        preparation: { preorder: { interval: 15, days: '2', period: 'weeks' } },
      });
      // Weekday names alone would repeat within a horizon of two weeks, so the labels past
      // tomorrow carry the month and day as well.
      expect(datesOf(slots.dates).slice(0, 3)).toEqual([
        '01-25 [txt_today]',
        '01-26 [txt_tomorrow]',
        '01-27 Sat, January 27',
      ]);
      // Two weeks are 14 days: January 25 and 14 more make 15 dates up to February 8, and the
      // night after that adds February 9.
      expect(slots.dates).toHaveLength(16);
      expect(datesOf(slots.dates).at(-1)).toBe('02-09 Fri, February 09');
      expect(slots.months.map((month) => month.label)).toEqual(['January 2024', 'February 2024']);
      // A month row keeps the day and clock time of now, so it can point to a day past the last
      // offered date, here February 25.
      expect(slots.months[1].instant.format('YYYY-MM-DD HH:mm')).toBe('2024-02-25 10:00');
    });

    it('lists the night after January 31 under February 1 and keeps the day of month in range', () => {
      const slots = slotsAt(at(31, 15, 7, 20), {
        preparation: { preorder: { interval: 15, days: '2', period: 'weeks' } },
      });
      expect(datesOf(slots.dates).slice(0, 2)).toEqual([
        '01-31 [txt_today]',
        '02-01 [txt_tomorrow]',
      ]);
      // February 2024 has 29 days, so day 31 is limited to 29 instead of rolling over into March.
      expect(slots.months[1].instant.format('YYYY-MM-DD')).toBe('2024-02-29');
    });

    it('puts the latest month first under right-to-left layout', () => {
      // This has to come before slotsAt, because the layout is read during the calculation.
      rtl.mockReturnValue(true);
      const slots = slotsAt(at(25, 10), {
        preparation: { preorder: { interval: 15, days: '2', period: 'weeks' } },
      });
      expect(slots.months.map((month) => month.label)).toEqual(['February 2024', 'January 2024']);
      // AM and PM go through translate under right-to-left layout only, hence the brackets. The
      // row is 1 PM because at 10:00 the branch hasn't opened yet.
      expect(slots.hours[0].label).toBe('01 [PM]');
    });

    it('covers three months day by day', () => {
      const slots = slotsAt(TUESDAY_AFTERNOON, {
        preparation: { preorder: { interval: 15, days: 3, period: 'months' } },
      });
      // Three months count as 90 days: January 16 plus 90 is April 15, which makes 91 dates, and
      // the last night adds April 16.
      expect(slots.dates).toHaveLength(92);
      expect(datesOf(slots.dates).at(-1)?.slice(0, 5)).toBe('04-16');
      expect(slots.months.map((month) => month.label)).toEqual([
        'January 2024',
        'February 2024',
        'March 2024',
        'April 2024',
      ]);
    });
  });

  // This period visits one day, but the night of that day can still add tomorrow's date. At 22:50
  // an interval of 15 minutes and a lead time of 30 reach 23:35, past the 11:00 PM close, so only
  // the now row is left and no other time can be chosen.
  it.each`
    why                                    | now                  | plan                                       | dates                                            | preorderIsAvailable
    ${'today and its after-midnight part'} | ${TUESDAY_AFTERNOON} | ${{}}                                      | ${['01-16 [txt_today]', '01-17 [txt_tomorrow]']} | ${true}
    ${'only the now row is left'}          | ${at(16, 22, 50)}    | ${{ every: hours('9:00 AM', '11:00 PM') }} | ${['01-16 [txt_today]']}                         | ${false}
  `('keeps period "today" to today: $why', ({ now, plan, dates, preorderIsAvailable }) => {
    const slots = slotsAt(now, {
      ...plan,
      preparation: { preorder: { interval: 15, days: '0', period: 'today' } },
    });
    expect(datesOf(slots.dates)).toEqual(dates);
    expect(slots.months).toEqual([]);
    expect(slots.preorderIsAvailable).toBe(preorderIsAvailable);
    // The now row counts as an hour row, so one date with nothing else is enough.
    expect(slots.availableAtAll).toBe(true);
  });

  // These plans stop the calculation before a window is visited, yet after the status has been
  // worked out. That is why the status still reads open while the flags are false.
  it.each`
    why                           | plan
    ${'no pre-order settings'}    | ${{ preparation: { preorder: null } }}
    ${'busy and round the clock'} | ${{ branch: { is_busy: true, is_round_clock: true } }}
    ${'a negative horizon'}       | ${{ preparation: { preorder: { interval: 15, days: '-1', period: 'days' } } }}
    ${'an interval of 0'}         | ${{ preparation: { preorder: { interval: 0, days: '7', period: 'days' } } }}
  `('gives no calendar, yet the status of the hours, with $why', ({ plan }) => {
    const slots = slotsAt(TUESDAY_AFTERNOON, plan);
    expect(flagsOf(slots)).toEqual({
      availableNow: false,
      availableAtAll: false,
      preorderIsAvailable: false,
    });
    expect(slots.dates).toEqual([]);
    expect(slots.months).toEqual([]);
    // One placeholder row without an hour or slots remains, so a reader of the first row finds an
    // object.
    expect(slots.hours).toEqual([{ minutes: [] }]);
    expect(slots.status).toEqual({ type: BranchWorkStatus.OpenUntilToday, time: '1:00 AM' });
  });

  // Here the week itself can't be read, so no status can be derived from it either. A bad entry
  // for Monday alone is enough, although the clock stands on a Tuesday.
  it.each`
    why                         | branch
    ${'no branch'}              | ${null}
    ${'no work_slots'}          | ${{ ...makeBranch(), work_slots: undefined }}
    ${'work_slots not a list'}  | ${{ ...makeBranch(), work_slots: 'daily' }}
    ${'an unparsable time'}     | ${makeBranch({ days: { monday: hours('25:00 PM', '1:00 AM') } })}
    ${'a time that is not one'} | ${makeBranch({ days: { monday: hours('noon', '1:00 AM') } })}
    ${'an unknown weekday'}     | ${{ ...makeBranch(), work_slots: [{ ...makeBranch().work_slots[0], day: 'funday' }] }}
    ${'an unreadable break'}    | ${makeBranch({ days: { monday: hours('1:00 PM', '1:00 AM', ['x', '2:00 PM']) } })}
    ${'a null slot'}            | ${{ ...makeBranch(), work_slots: [null] }}
  `('gives an empty calendar and a closed status for $why', ({ branch }) => {
    // The clock is set by hand because slotsAt builds its branch from a plan and can't pass on
    // these malformed ones.
    jest.setSystemTime(TUESDAY_AFTERNOON);
    const slots = getAvailableSlots({ branch, deliveryType: 'p' });
    expect(flagsOf(slots)).toEqual({
      availableNow: false,
      availableAtAll: false,
      preorderIsAvailable: false,
    });
    expect(slots.dates).toEqual([]);
    expect(slots.status).toEqual({ type: BranchWorkStatus.Closed, time: '' });
  });
});

describe('calculatePreorderLimit', () => {
  // The count may be text or a number. The period "today" ignores it, so 9 gives 1, and an unknown
  // period such as "years" counts as plain days.
  it.each`
    days   | period      | limit
    ${'7'} | ${'days'}   | ${7}
    ${2}   | ${'weeks'}  | ${14}
    ${'3'} | ${'months'} | ${90}
    ${'9'} | ${'today'}  | ${1}
    ${'5'} | ${'years'}  | ${5}
  `('$days $period gives $limit days', ({ days, period, limit }) => {
    expect(calculatePreorderLimit({ interval: 15, days, period })).toBe(limit);
  });
});
