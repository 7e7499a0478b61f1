/*
 * Checks that an HTML description reaches the card as readable text, with tags removed and
 * entities decoded.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';

import { ProductComboItem } from './ProductComboItem';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The card is rendered without a navigation container, so the hook is replaced.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

describe('ProductComboItem', () => {
  it('shows a description the server wrote as HTML as its text', () => {
    render(
      <ProductComboItem
        item={{ id: 1, name: 'Fries', description: '<p>Crispy&nbsp;&amp; salted</p>' }}
        index={0}
      />,
    );
    // `&nbsp;` becomes the no-break space U+00A0, which is why the expected text spells it as an
    // escape.
    expect(screen.getByText('Crispy\u00a0& salted')).toBeTruthy();
  });
});
