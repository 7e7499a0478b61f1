/*
 * Drives the month pager against the real pre-order store under fake timers. The months and the
 * selection are written straight into the store before each test, so no calendar has to be loaded.
 * The tests follow the delay between a press and the store's change, and the mapping from pages to
 * months listed in either order.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { reaction, runInAction } from 'mobx';

import { preOrderScreenStore } from '@/stores/fulfilment/PreOrderScreenStore';

import { PreOrderMonths } from './PreOrderMonths';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

/**
 * Date rolls a month past 11 into the next year, so index 1 gives month 12 of 2026, which is
 * January 2027.
 */
const MONTHS = ['December 2026', 'January 2027', 'February 2027', 'March 2027'].map(
  (label, index) => ({ instant: dayjs(new Date(2026, 11 + index, 1)), label }),
);

// The store is shared by the whole file, so both fields are reset here. Fake timers must be on
// before the pager renders and presses start its delays.
beforeEach(() => {
  jest.useFakeTimers();
  runInAction(() => {
    preOrderScreenStore.months = MONTHS;
    preOrderScreenStore.month = 0;
  });
});
afterEach(() => jest.useRealTimers());

describe('PreOrderMonths', () => {
  // Presses fall at 0, 150 and 300 ms, far enough apart to pass the 100 ms throttle. At 450 ms the
  // label has already moved three pages while the store has not changed; at 600 ms, 300 after the
  // last press, the store gets month 3 once.
  it('selects the month three pages on once, 300 ms after the last of three quick presses', () => {
    const selected: number[] = [];
    const stop = reaction(
      () => preOrderScreenStore.month,
      (month) => selected.push(month),
    );
    render(<PreOrderMonths />);
    const next = screen.getByTestId('preorder-month-next');
    for (let press = 0; press < 3; press += 1) {
      fireEvent.press(next);
      act(() => jest.advanceTimersByTime(150));
    }
    expect(selected).toEqual([]);
    expect(screen.getByTestId('preorder-month')).toHaveTextContent('March 2027');
    act(() => jest.advanceTimersByTime(150));
    expect(selected).toEqual([3]);
    expect(next).toBeDisabled();
    // Ends the reaction, which would otherwise go on listening to the shared store in later tests.
    stop();
  });

  // With the list reversed, December sits at index 3 but must still be page 0, so Previous starts
  // disabled. One step forward has to reach January, at index 2.
  it('counts from the earliest month when the calendar lists the months latest first', () => {
    runInAction(() => {
      preOrderScreenStore.months = [...MONTHS].reverse();
      preOrderScreenStore.month = 0;
    });
    render(<PreOrderMonths />);
    const label = () => screen.getByTestId('preorder-month');
    expect(label()).toHaveTextContent('December 2026');
    expect(screen.getByTestId('preorder-month-previous')).toBeDisabled();
    fireEvent.press(screen.getByTestId('preorder-month-next'));
    act(() => jest.advanceTimersByTime(300));
    expect(label()).toHaveTextContent('January 2027');
    expect(preOrderScreenStore.selectedMonth?.label).toBe('January 2027');
  });
});
