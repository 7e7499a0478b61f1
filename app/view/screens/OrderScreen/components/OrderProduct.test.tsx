/*
 * Checks an ordered line through what it draws and through its accessibility label, closed and
 * opened. A small factory supplies a complete line and each case overrides the fields it is about.
 * Expected prices go through formatPrice, so the cases pin the arithmetic and not the currency
 * format.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OrderLine } from '@/types/order';
import { formatPrice } from '@/utils/price';

import { OrderProduct } from './OrderProduct';

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default too; the
 * cases on missing lists and holes depend on that.
 */
const line = (fields: Partial<OrderLine> = {}): OrderLine => ({
  id: 7,
  name: { en: 'Burger', ar: 'برجر' },
  price: 28,
  quantity: 2,
  size: null,
  modifiers: [],
  exclusions: [],
  notes: '',
  ...fields,
});

/**
 * A quantity above 1 brings out the " x2" suffix; the sauce below has quantity 1 and must get
 * none.
 */
const cheese = { id: 1, name: { en: 'Cheese' }, quantity: 2, price: 3 };
const sauce = { id: 2, name: { en: 'Sauce' }, quantity: 1, price: 2 };

describe('OrderProduct', () => {
  it('names a sized line with its size and prices it by the size times the quantity', () => {
    // The size price replaces the base price of 28: 36 × 2 = 72.
    render(<OrderProduct product={line({ size: { name: { en: 'Double' }, price: 36 } })} />);
    expect(screen.getByText('Burger (Double)')).toBeTruthy();
    expect(screen.getByText(formatPrice(72))).toBeTruthy();
  });

  it('shows options, exclusions and notes only once opened, with option prices per line', () => {
    render(
      <OrderProduct
        product={line({
          modifiers: [{ options: [cheese, sauce] }],
          exclusions: [{ id: 3, name: { en: 'Onion' } }],
          notes: 'Well done',
        })}
      />,
    );
    // Two options and one exclusion make 3: the count covers both lists and ignores the cheese
    // quantity of 2.
    expect(screen.getByText('3 Options')).toBeTruthy();
    expect(screen.queryByText('Cheese')).toBeNull();

    fireEvent.press(screen.getByTestId('order-line-7'));
    // 2 cheese × 3 × 2 burgers; 1 sauce × 2 × 2 burgers, without an "x1".
    expect(screen.getByText(formatPrice(12))).toBeTruthy();
    expect(screen.getByText(formatPrice(4))).toBeTruthy();
    expect(screen.getByText(' x2')).toBeTruthy();
    expect(screen.queryByText(' x1')).toBeNull();
    expect(screen.getByText('Onion')).toBeTruthy();
    expect(screen.getByText('Well done')).toBeTruthy();
  });

  it('is named by the quantity, price and options it shows, and by the details once opened', () => {
    render(
      <OrderProduct product={line({ modifiers: [{ options: [cheese] }], notes: 'Well done' })} />,
    );
    // The 2 is the quantity and the 1 the number of extras; the price is 28 × 2 = 56, with the
    // cheese left out.
    const head = `Burger 2 1 Options ${formatPrice(56)}`;
    expect(screen.getByLabelText(head)).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-line-7'));
    expect(
      screen.getByLabelText(`${head} Cheese x2 ${formatPrice(12)} Item notes Well done`),
    ).toBeTruthy();
  });

  it('always shows combo parts and the donation note, and copes with missing lists', () => {
    render(
      <OrderProduct
        product={line({
          modifiers: undefined,
          exclusions: undefined,
          items: [{ id: 9, name: { en: 'Fries' } }],
          is_donation: 1,
        })}
      />,
    );
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByText(/donatable meal/)).toBeTruthy();
    // With both lists undefined the count is 0, and no count text is drawn at all.
    expect(screen.queryByText(/Options/)).toBeNull();
  });

  // A server record with holes: the name says what is drawn, never a placeholder word.
  it.each([
    ['no quantity', { quantity: null }],
    ['no price', { price: null }],
    ['no name', { name: null }],
    ['an option without price, quantity or name', { modifiers: [{ options: [{ id: 4 }] }] }],
    ['a combo part without a name', { items: [{ id: 9, name: null }] }],
  ])('is named without "null", "NaN" or doubled blanks: %s', (_reason, fields) => {
    render(<OrderProduct product={line(fields as unknown as Partial<OrderLine>)} />);
    // Opened first, so that the details are part of the name under test. The option with only an
    // id multiplies undefined values, which hands NaN to formatPrice.
    fireEvent.press(screen.getByTestId('order-line-7'));
    const name = screen.getByTestId('order-line-7').props.accessibilityLabel as string;
    expect(name).not.toMatch(/null|undefined|NaN|\s{2}|^\s|\s$/);
  });
});
