/*
 * Checks that the picker marks the option whose value matches and reports the `data` of each
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OptionPicker } from './OptionPicker';

/**
 * Values and ids count from 1, so `selected={2}` is M and XL reports id 4.
 */
const sizes = ['S', 'M', 'L', 'XL'].map((label, i) => ({
  label,
  value: i + 1,
  data: { id: i + 1 },
}));

describe('OptionPicker', () => {
  it('marks the chosen option and reports a press with its data, the chosen one too', () => {
    const onSelect = jest.fn();
    render(<OptionPicker options={sizes} selected={2} onSelect={onSelect} />);
    expect(screen.getByLabelText('M').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('S').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByLabelText('M'));
    fireEvent.press(screen.getByLabelText('XL'));
    // The press on M is reported although M is already selected; ignoring repeats is left to the
    // caller.
    expect(onSelect.mock.calls).toEqual([[{ id: 2 }], [{ id: 4 }]]);
  });
});
