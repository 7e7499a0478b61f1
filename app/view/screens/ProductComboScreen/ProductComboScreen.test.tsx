/*
 * Opens the combo component screen with different route params and checks the card's texts, its
 * ways of closing and its delayed first scroll. One mocked navigation object serves both the
 * screen's prop and the useNavigation hook, so a goBack from either path is counted in the same
 * place. Fake timers hold back the scroll until a test moves the clock.
 */
import '@/../jest/setupNative';

import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ComboItem } from '@/types/menu';

import { ProductComboScreen } from './ProductComboScreen';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the other code and lets its factory refer
 * only to outside variables named this way.
 */
const mockNavigation = { goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The rest of the module stays real; only the hook is replaced, since no navigator is mounted
  // here.
  useNavigation: () => mockNavigation,
}));

/**
 * The complete component on which the tests build; the HTML case overrides only its description.
 */
const item: ComboItem = {
  id: 7,
  name: { en: 'Fries', ar: 'بطاطس' },
  description: { en: 'Crispy and salted', ar: 'مقرمشة' },
  image: 'https://example.test/fries.png',
  unit_name: { en: 'kcal', ar: '' },
  weight: 250,
  out_of_stock: 0,
};

/**
 * Calling it without params stands for a route opened with none at all.
 */
function open(params?: object) {
  const route = { key: 'c', name: 'ComboProduct', params } as RouteProp<ParamListBase>;
  return render(
    <ProductComboScreen
      route={route}
      navigation={mockNavigation as unknown as NativeStackNavigationProp<ParamListBase>}
    />,
  );
}

describe('ProductComboScreen', () => {
  // The goBack mock outlives each test, so without clearing it the expected count of one would
  // include earlier presses.
  beforeEach(() => {
    jest.useFakeTimers();
    mockNavigation.goBack.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The id is 2, yet one slide is expected: the position does not add the component's neighbours.
  // The unit line joins the weight 250 and the unit name.
  it('shows the tapped component alone, with its unit line', () => {
    open({ id: 2, product: item });
    expect(screen.getAllByTestId('combo-slide')).toHaveLength(1);
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByText('250 kcal')).toBeTruthy();
    expect(screen.getByText('Crispy and salted')).toBeTruthy();
  });

  // The tags must go and the entity &amp; must become a plain ampersand.
  it('draws a description the server wrote as HTML, without its tags', () => {
    open({ id: 0, product: { ...item, description: '<p>Crispy &amp; <b>salted</b></p>' } });
    expect(screen.getByText(/Crispy &/)).toBeTruthy();
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  // The picture is looked up with hidden elements included, because the default query skips what
  // is hidden from accessibility.
  it('draws an empty card with the placeholder picture without a component', () => {
    open();
    expect(screen.getAllByTestId('combo-slide')).toHaveLength(1);
    expect(screen.getByTestId('mock-image', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/kcal/)).toBeNull();
  });

  // Each control must go back exactly once; a press that also reached the backdrop would count
  // twice.
  it.each([
    ['the backdrop', 'combo-backdrop'],
    ['the close glyph', 'combo-close'],
  ])('goes back from %s', (_what, testID) => {
    open({ id: 0, product: item });
    fireEvent.press(screen.getByTestId(testID));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back from "selected"', () => {
    open({ id: 0, product: item });
    fireEvent.press(screen.getByLabelText('Selected'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The spy sits on the FlatList prototype because the list's own instance is out of the test's
  // reach. Stepping 299 ms and then 1 ms pins the delay to exactly 300.
  it('scrolls to the initial item 300 ms after opening', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    open({ id: 2, product: item });
    act(() => jest.advanceTimersByTime(299));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToOffset).toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
    scrollToOffset.mockRestore();
  });
});
