/*
 * Checks the status getBranchWorkStatus gives for one fixed Tuesday at 15:07:20, with each row's
 * plan turned into a branch by makeBranch. The clock is passed in, so the result does not depend
 * on the day the tests run.
 */
import { hours, makeBranch } from '@/testing/slotsTestKit';

import { BranchWorkStatus, getBranchWorkStatus } from './openingStatus';

// Tuesday 16 January 2024, built in local time so the cases hold in any time zone.
const TUESDAY_AFTERNOON = new Date(2024, 0, 16, 15, 7, 20);

// The Tuesday row closed at 3:00 PM, seven minutes before the clock, so the answer is the same
// weekday a week later: index 7, the last of the eight days scanned.
describe('getBranchWorkStatus', () => {
  it.each`
    why                                    | plan                                                                                                                   | status
    ${'open only on Mondays'}              | ${{ every: null, days: { monday: hours('9:00 AM', '5:00 PM') } }}                                                      | ${{ type: BranchWorkStatus.ClosedUntilWeekday, time: '9:00 AM', day: 'monday' }}
    ${'open only on Tuesdays, now closed'} | ${{ every: null, days: { tuesday: hours('9:00 AM', '3:00 PM') } }}                                                     | ${{ type: BranchWorkStatus.ClosedUntilWeekday, time: '9:00 AM', day: 'tuesday' }}
    ${'never open'}                        | ${{ every: null }}                                                                                                     | ${{ time: '' }}
    ${'busy, round the clock'}             | ${{ every: { start: '12:00 AM', close: '11:59 PM', fullDay: true }, branch: { is_busy: true, is_round_clock: true } }} | ${{ type: BranchWorkStatus.Open24H, time: '11:59 PM' }}
  `('$why', ({ plan, status }) => {
    // A branch that never opens must come back without a type; Closed here would fail the match.
    expect(getBranchWorkStatus(makeBranch(plan), TUESDAY_AFTERNOON.getTime())).toEqual(status);
  });
});
