/*
 * Renders one modifier option row with mocked callbacks and checks its taps, counter, price text,
 * spoken label and VAT mark. Each case builds an option from shared defaults, draws the row
 * through one helper, then queries the screen or the returned mocks. The setup import stands first
 * so that it runs before the row and its native dependencies load.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ModifierOption } from '@/types/menu';
import { formatPrice } from '@/utils/price';

import { ProductModifierOption, type ProductModifierOptionProps } from './ProductModifierOption';

/**
 * The defaults describe an unchosen option at price 2 with a range of 1 to 99 and no VAT mark; the
 * given fields are spread last, so they win.
 */
const option = (fields: Partial<ModifierOption> = {}): ModifierOption => ({
  id: 5,
  name: { en: 'Cheese', ar: 'جبن' },
  price: 2,
  taxable: 1,
  selected: false,
  quantity: 1,
  minimum: 1,
  maximum: 99,
  ...fields,
});

/**
 * By default the group is multi-choice, counts units and has room, so a case passes just the props
 * it bends.
 */
function draw(props: Partial<ProductModifierOptionProps> = {}) {
  const onPress = jest.fn();
  const onQuantity = jest.fn();
  render(
    <ProductModifierOption
      option={option()}
      isMulti
      isUniq={false}
      increase
      onPress={onPress}
      onQuantity={onQuantity}
      {...props}
    />,
  );
  return { onPress, onQuantity };
}

describe('ProductModifierOption', () => {
  it.each([
    ['a full multi-choice group ignores an unchosen option', true, false, false, false],
    ['a full multi-choice group still lets a chosen option go', true, true, false, true],
    ['a single-choice option is never disabled', false, false, false, true],
    ['a multi-choice group with room takes the tap', true, false, true, true],
  ])('%s', (_reason, isMulti, selected, increase, called) => {
    // The third case has no room either, yet the tap goes through: being full blocks a row only
    // when the group is multi-choice and the option unchosen.
    const { onPress } = draw({ isMulti, increase, option: option({ selected }) });
    fireEvent.press(screen.getByTestId('modifier-option-5'));
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it.each([
    ['a chosen option of a counted group', { selected: true }, false, true],
    ['a group whose options count once', { selected: true }, true, false],
    ['an option whose own maximum is 1', { selected: true, maximum: 1 }, false, false],
    ['an option not chosen', { selected: false }, false, false],
  ])('counter for %s: %s', (_reason, fields, isUniq, shown) => {
    draw({ isUniq, option: option(fields) });
    // getByTestId throws when the counter is missing, so a case that expects it cannot pass by
    // comparing null with null.
    expect(screen.queryByTestId('quantity-count')).toBe(
      shown ? screen.getByTestId('quantity-count') : null,
    );
  });

  it.each([
    [
      'a chosen option shows price × quantity with a plus',
      { selected: true, quantity: 3 },
      `+${formatPrice(6)}`,
    ],
    ['an option not chosen shows its unit price', { quantity: 3 }, `+${formatPrice(2)}`],
    ['a free option has no plus', { price: 0, selected: true }, formatPrice(0)],
  ])('%s', (_reason, fields, text) => {
    // At price 2 a chosen quantity of 3 gives 6, while the same quantity on an unchosen option
    // leaves the unit price of 2.
    draw({ option: option(fields) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [
      'name, unit, VAT mark and the amount it shows',
      { selected: true, quantity: 2, unit: { en: 'kcal', ar: 'سعرة' }, weight: 80, taxable: 0 },
      `Cheese 80 kcal no VAT +${formatPrice(4)}`,
    ],
    ['a free option without a plus', { price: 0 }, `Cheese ${formatPrice(0)}`],
  ])('names the row by all it shows: %s', (_reason, fields, label) => {
    draw({ option: option(fields) });
    expect(screen.getByTestId('modifier-option-5').props.accessibilityLabel).toBe(label);
  });

  it('marks an option without VAT', () => {
    draw({ option: option({ taxable: 0 }) });
    expect(screen.getByText('no VAT')).toBeTruthy();
  });

  it('steps the counter within the room of the group and the option minimum', () => {
    // Both directions are blocked at once: the group has no room for plus, and quantity 1 already
    // equals the minimum for minus.
    const { onQuantity } = draw({
      increase: false,
      option: option({ selected: true, quantity: 1 }),
    });
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(onQuantity).not.toHaveBeenCalled();
  });

  it('reports a counter step with the option', () => {
    const chosen = option({ selected: true, quantity: 2 });
    const { onQuantity } = draw({ option: chosen });
    fireEvent.press(screen.getByTestId('quantity-plus'));
    // The second argument is the new count, 2 + 1 = 3, not the size of the step.
    expect(onQuantity).toHaveBeenCalledWith(chosen, 3);
  });
});
