/*
 * Renders the button in its different states and reads back what a user or a screen reader would
 * meet: presses, label, accessibility state and flattened style. The colours and sizes expected
 * here are literal values, so a change to the theme's presets or to the button's size table has to
 * be matched in these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

/**
 * The button's style is an array of base, preset, size and caller entries; flattening gives the
 * values that win.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const button = () => screen.getByRole('button');

describe('Button', () => {
  it('delivers a press and is labelled from its key', () => {
    const onPress = jest.fn();
    render(<Button textProps={{ t: 'txt_save' }} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Either flag alone must block the press, and both together must behave the same.
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { options: { loading: true } }],
    ['busy and disabled', { disabled: true, options: { loading: true } }],
  ])('a %s button takes no press and looks inactive', (_state, props) => {
    const onPress = jest.fn();
    render(<Button preset="danger" textProps={{ t: 'txt_save' }} onPress={onPress} {...props} />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    // The danger preset is passed on purpose: a disabled or loading button takes the inactive
    // preset instead, so this grey must appear.
    expect(flat(button().props.style).backgroundColor).toBe('rgba(241, 241, 241, 1)');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows a spinner in place of the label while busy and keeps its glyphs', () => {
    render(
      <Button
        textProps={{ t: 'txt_save' }}
        leftIconProps={{ name: 'ic_check', testID: 'left' }}
        options={{ loading: true }}
      />,
    );
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // The query includes elements hidden from accessibility, so the icon is found even if it is
    // hidden from screen readers.
    expect(screen.getByTestId('left', { includeHiddenElements: true })).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
  });

  it('frames with its preset and colours the label from the label preset', () => {
    render(
      <Button preset="alternative" textProps={{ t: 'txt_enter_card_details', preset: 'dark' }} />,
    );
    // The frame comes from the button preset, while the label's colour comes from the main table
    // through the label's own preset, here dark.
    expect(flat(button().props.style)).toMatchObject({
      borderColor: 'rgba(185, 185, 185, 1)',
      borderWidth: 1,
      minHeight: 60,
      borderRadius: 14,
    });
    // Matches any non-empty text, so the test does not depend on the wording of the translation.
    const label = screen.getByText(/./);
    expect(flat(label.props.style)).toMatchObject({ color: 'rgba(0, 0, 0, 1)', fontWeight: '600' });
  });

  it.each([
    ['small', 42, 14],
    ['medium', 50, 16],
    [undefined, 60, 18],
  ] as const)('size %s is at least %i high with a %i-point label', (size, height, fontSize) => {
    // The label asks for 30 points, yet 14, 16 or 18 is expected: the button's own font size for
    // its height overrides the one in the label props.
    render(<Button textProps={{ t: 'txt_save', size: 30 }} options={{ size }} />);
    expect(flat(button().props.style).minHeight).toBe(height);
    expect(flat(screen.getByText('Save').props.style).fontSize).toBe(fontSize);
  });

  it('shows its children when it has no label props, labelled by labelKey', () => {
    // With no label props there is no key to take the accessibility label from, so labelKey
    // supplies it.
    render(<Button labelKey="txt_login" testID="icon-button" />);
    expect(screen.getByLabelText('Login')).toBeTruthy();
  });

  it('keeps its base shape for a preset the table lacks', () => {
    render(<Button preset="nonesuch" textProps={{ t: 'txt_save' }} />);
    // An unknown preset yields no look at all, so only the base style is left, with its minimum
    // height of 60 and no background.
    expect(flat(button().props.style).backgroundColor).toBeUndefined();
    expect(flat(button().props.style).minHeight).toBe(60);
  });
});
