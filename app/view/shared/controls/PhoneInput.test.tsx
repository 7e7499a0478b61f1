/*
 * Drives the phone field through its text input and checks that what it shows and reports is in
 * normal form. A typed text goes in with changeText, is formatted by the component's change
 * handler, and comes back both as the input's value and through the two callbacks. The last case
 * rerenders with another value to check when the owner's number replaces the typed one. Every
 * render passes bottomSheet={false}, which selects the plain text input.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneInput } from './PhoneInput';

// Jest lifts this call above the imports, so the component reads these settings. Without a given
// number, 966 becomes the text "966" and is then formatted to "+966".
jest.mock('@/stores/shell/AppStore', () => ({
  appStore: { settings: { default_country_code: 966 } },
}));

const field = () => screen.getByTestId('phone');

describe('PhoneInput', () => {
  it('starts with the dial code of the settings when no number is given', () => {
    render(<PhoneInput testID="phone" bottomSheet={false} />);
    expect(field().props.value).toBe('+966');
    expect(field().props.keyboardType).toBe('phone-pad');
  });

  it('starts with a given number in normal form', () => {
    render(<PhoneInput testID="phone" bottomSheet={false} defaultValue="+966 (0)55 123" />);
    expect(field().props.value).toBe('+96655123');
  });

  it.each`
    typed                    | expected           | reason
    ${'+9660'}               | ${'+966'}          | ${'a zero after the dial code is refused'}
    ${'+966 (0)55-123 4567'} | ${'+966551234567'} | ${'a pasted number loses separators and the zero'}
    ${'abc'}                 | ${'+'}             | ${'letters leave the "+" alone'}
    ${''}                    | ${''}              | ${'deleting everything leaves no "+"'}
  `('$reason', ({ typed, expected }) => {
    const onChangePhone = jest.fn();
    const onChangeText = jest.fn();
    render(
      <PhoneInput
        testID="phone"
        bottomSheet={false}
        onChangePhone={onChangePhone}
        onChangeText={onChangeText}
      />,
    );
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(expected);
    expect(onChangeText).toHaveBeenCalledWith(expected);
    expect(onChangePhone).toHaveBeenCalledTimes(1);
    // Only the first argument is compared here; the region that comes second has its own case
    // below.
    expect(onChangePhone.mock.calls[0][0]).toBe(expected);
  });

  it('reports the region the validity test takes', () => {
    const onChangePhone = jest.fn();
    render(<PhoneInput testID="phone" bottomSheet={false} onChangePhone={onChangePhone} />);
    fireEvent.changeText(field(), '+966 (0)55-123 4567');
    expect(onChangePhone).toHaveBeenCalledWith('+966551234567', 'SA');
  });

  it('takes the owner value again when it changes, and keeps typing in between', () => {
    const { rerender } = render(
      <PhoneInput testID="phone" bottomSheet={false} value="+966500000001" />,
    );
    // Typing changes the text state only. The value prop is still the one last taken from the
    // owner, so the longer number stays.
    fireEvent.changeText(field(), '+9665000000012');
    expect(field().props.value).toBe('+9665000000012');

    rerender(<PhoneInput testID="phone" bottomSheet={false} value="+44 (0)20 7946 0000" />);
    expect(field().props.value).toBe('+442079460000');

    // An empty string counts as a new value, unlike undefined, so it clears the field and the
    // default dial code does not come back.
    rerender(<PhoneInput testID="phone" bottomSheet={false} value="" />);
    expect(field().props.value).toBe('');
  });
});
