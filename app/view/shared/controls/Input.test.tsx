/*
 * Checks the field's resolved style and placeholder, then DropDown, which wraps the same Input in
 * a button and puts a second button beside it. Styles are flattened before comparison, so the
 * tests see the merged result and not the order of the style arrays. Texts such as Search are the
 * translations of the keys passed in.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DropDown } from './DropDown';
import { Input } from './Input';

// Jest hoists this above the imports, so the modules under test load with an empty settings
// object.
jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Input', () => {
  it('draws the normal field in the preset colours with a translated placeholder', () => {
    render(<Input testID="field" placeholder="txt_search" bottomSheet={false} />);
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('Search');
    expect(field.props.placeholderTextColor).toBe('rgba(185, 185, 185, 0.4)');
    expect(flat(field.props.style)).toMatchObject({
      minHeight: 60,
      borderRadius: 14,
      fontSize: 16,
      borderColor: 'rgba(241, 241, 241, 1)',
      color: 'rgba(29,29,29, 1)',
    });
  });

  it('shows no placeholder without a key', () => {
    render(<Input testID="field" bottomSheet={false} />);
    expect(screen.getByTestId('field').props.placeholder).toBeUndefined();
  });

  it('shrinks for the small size and makes room for a left glyph', () => {
    render(
      <Input
        testID="field"
        options={{ size: 'small' }}
        leftIconProps={{ name: 'ic_search' }}
        bottomSheet={false}
      />,
    );
    expect(flat(screen.getByTestId('field').props.style)).toMatchObject({
      minHeight: 42,
      fontSize: 14,
      lineHeight: 18,
      paddingStart: 56,
    });
  });

  it('falls back to the plain input outside a sheet', () => {
    // There is no bottomSheet prop and no sheet around it, and the field must still render.
    render(<Input testID="field" />);
    expect(screen.getByTestId('field')).toBeTruthy();
  });
});

describe('DropDown', () => {
  it('shows the clear glyph for a value with onClear, and its press only clears', () => {
    const onPress = jest.fn();
    const onClear = jest.fn();
    render(
      <DropDown value="Olaya" placeholder="select_branch" onPress={onPress} onClear={onClear} />,
    );
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The two buttons are siblings, so the clearing press does not bubble into the field's
    // onPress.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dropdown-chevron')).toBeNull();
  });

  it('shows the chevron without a value; field and chevron both open the choice', () => {
    const onPress = jest.fn();
    // onClear is given but there is no value, so the second button shows the chevron and calls
    // onPress.
    render(<DropDown placeholder="select_branch" onPress={onPress} onClear={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dropdown-chevron'));
    // The field and the chevron share this label; the field comes first in the tree.
    fireEvent.press(screen.getAllByLabelText('Select Branch')[0]);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps the required dot clear of the chevron', () => {
    render(<DropDown placeholder="select_branch" required onPress={jest.fn()} />);
    expect(flat(screen.getByTestId('input-required').props.style)).toMatchObject({ end: 20 });
    // A required field moves the chevron's button from 10 to 34 off the end edge, past the dot at
    // 20.
    expect(flat(screen.getByTestId('dropdown-chevron').props.style)).toMatchObject({ end: 34 });
  });
});
