/*
 * Checks how the switch moves its indicator, blocks presses and feeds function labels. Nothing is
 * really laid out under Jest, so a test that looks at the indicator first calls layOut to give the
 * track a width, then advances the fake timers until the animations have settled, and only then
 * reads the style.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FlatSwitcher } from './FlatSwitcher';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

const GENDERS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

/**
 * Reads the style as animated so far, so the result depends on how far the timers have run.
 */
const indicator = () =>
  getAnimatedStyle(screen.getByTestId('flat-switcher-indicator')) as {
    opacity: number;
    width: number;
    transform: Array<{ translateX: number }>;
  };

/** The track measures itself; the event reaches it from the indicator inside. */
function layOut(width: number) {
  fireEvent(screen.getByTestId('flat-switcher-indicator'), 'layout', {
    nativeEvent: { layout: { width, height: 44, x: 0, y: 0 } },
  });
}

describe('FlatSwitcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no indicator for a value that matches no option, and slides in on a choice', () => {
    const onChange = jest.fn();
    render(<FlatSwitcher options={GENDERS} value="other" onChange={onChange} />);
    layOut(200);
    act(() => jest.advanceTimersByTime(1000));
    expect(indicator().opacity).toBe(0);

    fireEvent.press(screen.getByLabelText('Female'));
    act(() => jest.advanceTimersByTime(10000));
    expect(onChange).toHaveBeenCalledWith('female');
    // The track of 200 is split between two options, so the indicator is 100 wide and option 1
    // starts at 1 * 100.
    expect(indicator()).toMatchObject({ opacity: 1, width: 100 });
    // A spring ends near its target; precision 0 accepts a difference below 0.5.
    expect(indicator().transform[0].translateX).toBeCloseTo(100, 0);
  });

  it('ignores presses while disabled and keeps its indicator', () => {
    const onChange = jest.fn();
    render(<FlatSwitcher options={GENDERS} value="male" onChange={onChange} disabled />);
    layOut(200);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByLabelText('Female'));
    act(() => jest.advanceTimersByTime(2000));
    expect(onChange).not.toHaveBeenCalled();
    expect(indicator().opacity).toBe(1);
    // Male is option 0, so an unmoved indicator rests at 0; an accepted press would have sent it
    // to 100.
    expect(indicator().transform[0].translateX).toBeCloseTo(0);
  });

  it('hands function labels their data and whether the owner value is theirs', () => {
    const label = jest.fn(({ selected }: { selected: boolean }) => (selected ? 'on' : 'off'));
    render(
      <FlatSwitcher
        options={[
          { value: 1, label, data: 'a' },
          { value: 2, label, data: 'b' },
        ]}
        value={2}
      />,
    );
    // No layout or press is needed: selected comes from comparing the owner's 2 with each option's
    // own value.
    expect(label).toHaveBeenCalledWith({ data: 'a', selected: false });
    expect(label).toHaveBeenCalledWith({ data: 'b', selected: true });
  });
});
