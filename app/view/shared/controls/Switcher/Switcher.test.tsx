/*
 * Renders the switch under fake timers and checks how a press and the owner's `checked` share its
 * state, and where the knob stands during its slide. The state is read from the accessibility
 * props and the position from the animated style, so neither check depends on colours.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Switcher, SWITCH_DURATION_MS } from './Switcher';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

describe('Switcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const knobOffset = () => {
    const style = getAnimatedStyle(screen.getByTestId('switch-knob')) as {
      transform?: Array<{ translateX?: number }>;
    };
    return style.transform?.[0]?.translateX;
  };

  it('flips on a press, reports it and takes the owner value again', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Switcher testID="switch" checked={false} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(isChecked('switch')).toBe(true);

    // `checked` has to become true first: a rerender with an unchanged false would leave the
    // pressed state on, because only a changed prop overrides it.
    rerender(<Switcher testID="switch" checked onChange={onChange} />);
    rerender(<Switcher testID="switch" checked={false} onChange={onChange} />);
    expect(isChecked('switch')).toBe(false);
  });

  it('slides the knob from 0 to 20 in 300 ms when first shown on', () => {
    render(<Switcher testID="switch" checked />);
    act(() => jest.advanceTimersByTime(SWITCH_DURATION_MS / 2));
    const halfway = knobOffset() ?? 0;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(20);
    // 150 ms and then 300 ms more run past the end of the slide, so the knob rests at exactly 20.
    act(() => jest.advanceTimersByTime(SWITCH_DURATION_MS));
    expect(knobOffset()).toBe(20);
  });
});
