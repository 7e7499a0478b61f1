/*
 * Renders Checkbox and presses it to check two promises: a press flips the mark and reports it
 * without waiting for the owner, and a blocked box still follows the owner's value. State is read
 * from the accessibility props and from whether the mark exists.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

describe('Checkbox', () => {
  it('flips at once and reports the new state', () => {
    const onChange = jest.fn();
    // No checked is passed, so the owner's value stays false throughout and both flips come from
    // the box's own state.
    render(<Checkbox testID="box" labelKey="dark_theme" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Dark theme'));
    expect(isChecked('box')).toBe(true);
    expect(screen.getByTestId('box-mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('box'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByTestId('box-mark')).toBeNull();
  });

  it.each`
    props                  | reason
    ${{ disabled: true }}  | ${'disabled'}
    ${{ editable: false }} | ${'not editable'}
  `('ignores presses when $reason but follows the owner', ({ props }) => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox testID="box" onChange={onChange} {...props} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onChange).not.toHaveBeenCalled();
    expect(isChecked('box')).toBe(false);

    // checked goes from false to true between the renders, which the box takes over even though
    // presses are blocked.
    rerender(<Checkbox testID="box" onChange={onChange} checked {...props} />);
    expect(isChecked('box')).toBe(true);
  });
});
