/*
 * Renders single search rows and checks the price, the amount, the sold-out look and the press.
 * The language is fixed to English so that names and units resolve to the same text wherever the
 * tests run.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import type { CardProduct } from '@/view/screens/MenuScreen/components/MenuProduct';

import { SearchProductRow } from './SearchProductRow';

jest.mock('@/stores/shell/ThemeStore', () => jest.requireActual('@/../jest/themeStoreMock'));
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  // Replaces only the language lookup; the rest of the translation module stays real.
  getLanguage: () => 'en',
}));

const G = { en: 'g' };
/**
 * Builds a product with just the fields that the row reads, hence the cast. The given fields come
 * last and override the defaults.
 */
const product = (fields: Partial<CardProduct>): CardProduct =>
  ({ id: 5, name: { en: 'Pizza' }, price: 30, image: '', sizes: [], ...fields }) as CardProduct;

describe('SearchProductRow', () => {
  it.each([
    ['the product amount', { weight: 300, unit: G }, '300 g'],
    [
      'the chosen size amount, not the product one',
      { weight: 300, unit: G, size: { id: 1, price: 40, weight: 450, unit: G } },
      '450 g',
    ],
    [
      'nothing for a chosen size without a weight',
      { weight: 300, unit: G, size: { id: 1, price: 40, weight: 0, unit: G } },
      null,
    ],
    ['nothing for a unit without a weight', { unit: G }, null],
  ])('shows the price and %s', (_why, fields, amount) => {
    // In the second case the chosen size costs 40, yet the row must still show 30, while the
    // amount does switch to the size's 450 g.
    render(<SearchProductRow product={product(fields)} />);
    // The product's own price, also with a size chosen.
    expect(screen.getByText('SAR 30')).toBeOnTheScreen();
    // For a null amount, the pattern looks for text ending in " g", so a fallback to the product's
    // "300 g" would fail the third case.
    if (amount) expect(screen.getByText(amount)).toBeOnTheScreen();
    else expect(screen.queryByText(/ g$/)).toBeNull();
  });

  it('a sold-out row shows the badge and no price, and still opens the product sheet', () => {
    // The empty implementation keeps the press from reaching real navigation and records the call.
    const navigate = jest.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
    // Weight and unit are set although the row is sold out, as the row must drop the amount
    // together with the price.
    const soldOut = product({ out_of_stock: 1, weight: 300, unit: G });
    render(<SearchProductRow product={soldOut} />);
    expect(screen.getByText('OUT OF STOCK')).toBeOnTheScreen();
    expect(screen.queryByText('SAR 30')).toBeNull();
    fireEvent.press(screen.getByTestId('search-product-5'));
    expect(navigate).toHaveBeenCalledWith(SCREENS.PRODUCT, { id: 5, product: soldOut });
  });
});
