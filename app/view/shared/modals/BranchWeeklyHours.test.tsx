/*
 * Renders the weekly hours against the real stores, filled with one branch whose three slots each
 * take a different path: a time range, a full day and no times.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { makeBranch } from '@/testing/slotsTestKit';

import { BranchWeeklyHours } from './BranchWeeklyHours';

describe('BranchWeeklyHours', () => {
  it('shows each listed day with its hours, round the clock, or closed', () => {
    const branch = makeBranch({ branch: { id: 41 } });
    // Monday carries both times and the full-day flag, while Friday has empty strings for its
    // times and no flag.
    branch.work_slots = [
      {
        day: 'sunday',
        time: '',
        start_time: '9:00 AM',
        close_time: '11:00 PM',
        is_full_day: false,
        breaks: null,
      },
      {
        day: 'monday',
        time: '',
        start_time: '12:00 AM',
        close_time: '11:59 PM',
        is_full_day: true,
        breaks: null,
      },
      { day: 'friday', time: '', start_time: '', close_time: '', is_full_day: false, breaks: null },
    ];
    // The stores are filled before the render, inside an action as MobX expects for state changes.
    runInAction(() => {
      branchesStore.branches.data = [branch];
      cartStore.selectedBranchId = 41;
    });
    render(<BranchWeeklyHours />);
    for (const text of ['Sunday', '9:00 AM - 11:00 PM', 'Monday', 'Friday', 'Closed']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Monday's start time must not appear: the full-day text replaces the range.
    expect(screen.queryByText(/12:00 AM/)).toBeNull();
  });
});
