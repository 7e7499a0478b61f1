/*
 * Checks opening hours from three sides: the status line shown for a branch, the open or closed
 * answer at an instant, and the readers that turn slot texts into times. A last group checks which
 * VAT number wins. The status line and isBranchWorkingNow read the system clock, so their tests
 * freeze it first, while isBranchWorkingIn is handed its instant and needs a registered branch
 * lookup instead. The lookup and the settings reader are module state, so each is put back after
 * use.
 */
import dayjs from 'dayjs';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { hours, makeBranch, type BranchPlan } from '@/testing/slotsTestKit';
import type { Branch } from '@/types/branch';

import { setSettingsReader } from './appSettings';
import {
  getBranchWorkSettings,
  getVatRegistrationNumber,
  isBranchWorkingIn,
  isBranchWorkingNow,
  setBranchLookup,
} from './workingHours';
import { getWorkSlotTimes, isTimeInBreaks, isTimeInRange } from './workTime';

// Wraps each key in brackets, so expected texts show which key was asked for and don't depend on a
// language. The AM and PM marks come out bracketed too, because they are translated as well.
jest.mock('@/i18n/translate', () => ({
  translate: (key: string) => `[${key}]`,
  isRTL: () => false,
}));

// Tuesday 16 January 2024 in local time.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2024, 0, day, hour, minute, second);

/**
 * Closes before midnight and pauses in the afternoon, so 15:30 falls in the break and 23:30 falls
 * after the close, with the next opening at 9 AM the day after.
 */
const BREAK_DAY: BranchPlan = { every: hours('9:00 AM', '11:00 PM', ['3:00 PM', '4:00 PM']) };
/**
 * The status row that uses this plan also sets is_round_clock on the branch; the isBranchWorkingIn
 * row sets only the slot's fullDay.
 */
const FULL_DAY: BranchPlan = { every: { start: '12:00 AM', close: '11:59 PM', fullDay: true } };

/**
 * Registers a lookup that knows this one branch; another id gives undefined, as for a branch
 * missing from the list.
 */
const listed = (branch: Branch) => setBranchLookup((id) => (id === branch.id ? branch : undefined));

// Both the fake clock and the registered lookup would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  setBranchLookup(() => undefined);
});

// Expected values are the tuple of text, text preset and icon preset. The rows without a branch or
// without slots are answered by the guard, before a status is worked out.
describe('getBranchWorkSettings', () => {
  // Without overrides a branch runs from 1 PM to 1 AM. One bad slot spoils the whole week: the
  // unreadable time is on Friday, yet Tuesday's line is plain closed. The row for hours that never
  // close names Wednesday instead of saying tomorrow, the form nextOpening gives: Tuesday is day
  // 2, so its first look is at (2 + 1) % 7 = 3.
  it.each`
    why                                       | now               | branch                                                                                  | settings
    ${'open, hours past midnight'}            | ${at(16, 15, 7)}  | ${makeBranch()}                                                                         | ${['[open_until] 01:00 [AM]', 'default', 'success']}
    ${'open without pre-order settings'}      | ${at(16, 15, 7)}  | ${makeBranch({ preparation: { preorder: null } })}                                      | ${['[open_until] 01:00 [AM]', 'default', 'success']}
    ${'open while busy'}                      | ${at(16, 15, 7)}  | ${makeBranch({ branch: { is_busy: true } })}                                            | ${['[open_until] 01:00 [AM]', 'default', 'success']}
    ${'round the clock, busy'}                | ${at(16, 15, 7)}  | ${makeBranch({ ...FULL_DAY, branch: { is_busy: true, is_round_clock: true } })}         | ${['[open_button_txt]', 'default', 'success']}
    ${'in a break'}                           | ${at(16, 15, 30)} | ${makeBranch(BREAK_DAY)}                                                                | ${['[break_until] 04:00 [PM]', 'danger', 'danger']}
    ${'before opening'}                       | ${at(16, 10)}     | ${makeBranch()}                                                                         | ${['[closed_until] 01:00 [PM]', 'danger', 'danger']}
    ${'after the day’s close'}                | ${at(16, 23, 30)} | ${makeBranch(BREAK_DAY)}                                                                | ${['[closed_until] [txt_tomorrow] 09:00 [AM]', 'danger', 'danger']}
    ${'open on Mondays only'}                 | ${at(16, 15, 7)}  | ${makeBranch({ every: null, days: { monday: hours('9:00 AM', '5:00 PM') } })}           | ${['[closed_until] [txt_monday] 09:00 [AM]', 'danger', 'danger']}
    ${'hours that never close: next weekday'} | ${at(16, 15, 7)}  | ${makeBranch({ every: hours('9:00 AM', '') })}                                          | ${['[closed_until] [txt_wednesday] 09:00 [AM]', 'danger', 'danger']}
    ${'closed every day'}                     | ${at(16, 15, 7)}  | ${makeBranch({ every: null })}                                                          | ${['[txt_closed]', 'danger', 'danger']}
    ${'no slots'}                             | ${at(16, 15, 7)}  | ${{ ...makeBranch(), work_slots: [] }}                                                  | ${['[txt_closed]', 'danger', 'danger']}
    ${'no branch'}                            | ${at(16, 15, 7)}  | ${null}                                                                                 | ${['[txt_closed]', 'danger', 'danger']}
    ${'an unreadable time'}                   | ${at(16, 15, 7)}  | ${makeBranch({ days: { friday: hours('9:00', '5:00 PM') } })}                           | ${['[txt_closed]', 'danger', 'danger']}
    ${'an unknown weekday'}                   | ${at(16, 15, 7)}  | ${{ ...makeBranch(), work_slots: [{ ...makeBranch().work_slots[0], day: 'someday' }] }} | ${['[txt_closed]', 'danger', 'danger']}
  `('$why', ({ now, branch, settings }) => {
    // getBranchWorkSettings takes no instant, so the clock has to be set before the call. The
    // table's cells are evaluated earlier, while tests are collected, under the real clock.
    jest.useFakeTimers().setSystemTime(now);
    expect(getBranchWorkSettings(branch)).toEqual(settings);
  });
});

// These tests pass the instant in, so the real clock plays no part until the isBranchWorkingNow
// test.
describe('isBranchWorkingIn', () => {
  // 00:30 on Tuesday counts as open because Monday's hours run on to 1 AM. A round-the-clock slot
  // wins over its own break, so 15:30 stays open.
  it.each`
    why                                       | plan                                                                                                    | instant
    ${'at the close, both ends count'}        | ${{ every: hours('9:00 AM', '11:00 PM') }}                                                              | ${at(16, 23)}
    ${'after midnight in last night’s hours'} | ${{}}                                                                                                   | ${at(16, 0, 30)}
    ${'at the opening'}                       | ${{}}                                                                                                   | ${at(16, 13)}
    ${'round the clock, even in a break'}     | ${{ every: { start: '12:00 AM', close: '11:59 PM', fullDay: true, breaks: [['3:00 PM', '4:00 PM']] } }} | ${at(16, 15, 30)}
  `('is open $why', ({ plan, instant }) => {
    const branch = makeBranch(plan);
    // The function receives only an id, so the branch must be registered before the call.
    listed(branch);
    expect(isBranchWorkingIn(dayjs(instant), branch.id)).toBe(true);
  });

  // Seconds count: 23:00:30 is past an 11 PM close. A close after midnight is itself excluded, so
  // 01:00 is closed, unlike the same-day close at 23:00 above. Monday's break from 12:30 to 1 AM
  // applies on Tuesday's date, which closes 00:45. Malformed Friday hours close Tuesday 15:00 too,
  // though it lies within that day's own hours.
  it.each`
    why                                             | plan                                                                          | instant
    ${'half a minute after the close'}              | ${{ every: hours('9:00 AM', '11:00 PM') }}                                    | ${at(16, 23, 0, 30)}
    ${'in the last minute of an overnight evening'} | ${{}}                                                                         | ${at(16, 23, 59, 30)}
    ${'at the after-midnight close'}                | ${{}}                                                                         | ${at(16, 1)}
    ${'in a break'}                                 | ${BREAK_DAY}                                                                  | ${at(16, 15, 30)}
    ${'in a break of last night’s hours'}           | ${{ days: { monday: hours('1:00 PM', '2:00 AM', ['12:30 AM', '1:00 AM']) } }} | ${at(16, 0, 45)}
    ${'on a closed day after a day-time day'}       | ${{ every: hours('9:00 AM', '5:00 PM'), days: { tuesday: null } }}            | ${at(16, 12)}
    ${'with malformed hours'}                       | ${{ days: { friday: hours('25:00 PM', '1:00 AM') } }}                         | ${at(16, 15)}
  `('is closed $why', ({ plan, instant }) => {
    const branch = makeBranch(plan);
    listed(branch);
    expect(isBranchWorkingIn(dayjs(instant), branch.id)).toBe(false);
  });

  // An unknown id gives a plain false and doesn't throw.
  it('is false for an id the branch list does not hold', () => {
    listed(makeBranch());
    expect(isBranchWorkingIn(dayjs(at(16, 15)), 999)).toBe(false);
  });

  it('answers for the current instant through isBranchWorkingNow', () => {
    const branch = makeBranch();
    listed(branch);
    // One minute before the 1 PM opening; moving the same fake clock to 13:00 then flips the
    // answer, since the opening minute itself counts.
    jest.useFakeTimers().setSystemTime(at(16, 12, 59));
    expect(isBranchWorkingNow(branch.id)).toBe(false);
    jest.setSystemTime(at(16, 13));
    expect(isBranchWorkingNow(branch.id)).toBe(true);
  });
});

describe('time readers', () => {
  // The date comes from the day passed in. A 1 AM close lies on the next date, so the evening part
  // is cut at 23:59:00 and the early hours have to be judged from the previous day's slot.
  it('reads hours past midnight as running to 23:59 of the same day', () => {
    const day = dayjs(at(16, 8));
    // The fallback to an empty array turns a null result into failed expectations below instead of
    // a destructuring error.
    const [start, close] = getWorkSlotTimes(makeBranch().work_slots[0], day) ?? [];
    expect(start?.format('YYYY-MM-DD HH:mm')).toBe('2024-01-16 13:00');
    expect(close?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-01-16 23:59:00');
    // One unreadable end voids the pair: the result is null, not a half-filled array.
    expect(getWorkSlotTimes({ ...makeBranch().work_slots[0], start_time: 'soon' }, day)).toBeNull();
  });

  // With a break until 4 PM, 16:00:00 is still in the break and 16:00:01 is out. Null breaks and a
  // null range contain no instant, so both answer false.
  it('tests breaks with both ends included', () => {
    const breaks = [{ start_time: '3:00 PM', end_time: '4:00 PM' }];
    expect(isTimeInBreaks(dayjs(at(16, 16)), breaks)).toBe(true);
    expect(isTimeInBreaks(dayjs(at(16, 16, 0, 1)), breaks)).toBe(false);
    expect(isTimeInBreaks(dayjs(at(16, 15)), null)).toBe(false);
    expect(isTimeInRange(dayjs(at(16, 15)), null)).toBe(false);
  });
});

describe('getVatRegistrationNumber', () => {
  beforeEach(() => {
    // Gives the settings a number that differs from the branch's, so each result shows which
    // source it came from.
    setSettingsReader(() => ({
      ...defaultAppSettings,
      vat_registration_number: '310000000000003',
    }));
  });

  afterEach(() => {
    setSettingsReader(() => defaultAppSettings);
  });

  // Only null or a missing value falls through to the settings; the check is not for falsiness, so
  // a text the branch holds is returned as it is.
  it.each`
    why                                         | branch                                                                    | number
    ${'the branch’s own number'}                | ${makeBranch({ branch: { vat_registration_number: '300000000000009' } })} | ${'300000000000009'}
    ${'an empty text of the branch'}            | ${makeBranch({ branch: { vat_registration_number: '' } })}                | ${''}
    ${'the settings’ when the branch has null'} | ${makeBranch({ branch: { vat_registration_number: null } })}              | ${'310000000000003'}
    ${'the settings’ without a cart branch'}    | ${null}                                                                   | ${'310000000000003'}
  `('gives $why', ({ branch, number }) => {
    expect(getVatRegistrationNumber(branch)).toBe(number);
  });
});
