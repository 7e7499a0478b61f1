/*
 * Renders the saved card row alone and checks which brand mark it picks, how it prints the digits
 * and what its delete control reports. The row takes all it needs from props, so no user store is
 * set up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentMethodCard } from './PaymentMethodCard';

// Replaces the shell store with bare settings, so importing the row does not load the real one.
jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

describe('PaymentMethodCard', () => {
  // Columns are the test's title, the brand as received and the testID expected. The toString row
  // guards against a plain object lookup, which would find the inherited function and take it for
  // a picture.
  it.each([
    ['a known brand shows its picture', 'Visa', 'card-brand-picture'],
    ['the platform writes brands in lower case', 'visa', 'card-brand-picture'],
    ['a brand in capitals', 'MASTERCARD', 'card-brand-picture'],
    ['an unknown brand shows the card glyph', 'Maestro', 'card-brand-glyph'],
    ['a name of the object prototype is no brand', 'toString', 'card-brand-glyph'],
  ])('%s', (_reason, type, shown) => {
    render(<PaymentMethodCard card={{ id: 1, type, last: '4242' }} onDelete={jest.fn()} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The leading zeros in 0012345 would vanish if the value passed through a number. The callback
  // must receive the card itself, not just its id.
  it('shows the last digits as sent and deletes the card on a press', () => {
    const onDelete = jest.fn();
    const card = { id: 7, type: 'Mada', last: '0012345' };
    render(<PaymentMethodCard card={card} onDelete={onDelete} />);
    expect(screen.getByText('0012345')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-card-delete-7'));
    expect(onDelete).toHaveBeenCalledWith(card);
  });
});
