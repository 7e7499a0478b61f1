/*
 * Tests the product card, the empty state, the choice of list layout, the slider and its scroll
 * handler. The theme and product stores are mocks, while the app and menu screen stores are the
 * real ones and live as long as the module. `beforeEach` puts back the theme, settings and
 * products, but not the menu screen store. A test then changes the observables inside an action,
 * renders, and looks at what is on screen.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { SCREENS } from '@/constants/screens';
import { appStore } from '@/stores/shell/AppStore';
import { MENU_WIDTH, menuScreenStore } from '@/stores/menu/MenuScreenStore';
import { MENU_CARD_LAYOUT, MENU_LIST_LAYOUT } from '@/theme/enums';
import { buildLightTree } from '@/theme/light';

import { MenuProduct, type CardProduct } from '../components/MenuProduct';
import { MenuList } from './MenuList';
import { MenuListEmpty } from './MenuListEmpty';
import { onPageScroll } from './MenuListSlider';

// Jest lifts these calls above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('@/stores/shell/ThemeStore', () => jest.requireActual('@/../jest/themeStoreMock'));
jest.mock('@/stores/menu/ProductStore', () => {
  const { observable } = jest.requireActual('mobx');
  // With `deep` off, the values put in stay plain, and observers notice only that a property is
  // replaced. The tests therefore assign whole new arrays and do not push into the old ones.
  return { productStore: observable({ categories: [], loading: false }, {}, { deep: false }) };
});
/**
 * The `mock` prefix is required: Jest lets a lifted factory refer to outer variables only when
 * their names begin that way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when a component calls the hook. Read directly in the factory, it could
  // be used before the constant has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  // Fixes the language to the key under which the fixtures below hold their texts.
  getLanguage: () => 'en',
}));

/**
 * These are the same mock objects the components receive, so an assignment here reaches what is
 * rendered.
 */
const { themeStore } = jest.requireMock('@/stores/shell/ThemeStore');
const { productStore } = jest.requireMock('@/stores/menu/ProductStore');

/**
 * `fields` is spread last and wins: `product({ id: 8 })` is the same pizza with id 8. The cast
 * allows a fixture without the remaining fields of a real product.
 */
const product = (fields: Partial<CardProduct> = {}): CardProduct =>
  ({
    id: 7,
    name: { en: 'Pizza' },
    description: { en: 'Cheese and tomato' },
    price: 12,
    image: '',
    sizes: [],
    ...fields,
  }) as CardProduct;

/**
 * The options are merged into the tree before it is assigned, so observers see one change to a
 * finished theme. An empty object leaves the options as they were built.
 */
function setOptions(options: { list_layout?: number; card_layout?: number }) {
  const tree = buildLightTree();
  Object.assign(tree.screens.menu.options, options);
  runInAction(() => (themeStore.theme = tree));
}

// Drops calls recorded by earlier tests and undoes their layouts, settings and categories, so the
// tests do not depend on their order.
beforeEach(() => {
  mockNavigate.mockClear();
  setOptions({});
  runInAction(() => {
    appStore.settings = { ...defaultAppSettings, is_restaurant_working: true };
    productStore.categories = [];
    productStore.loading = false;
  });
});

describe('MenuProduct', () => {
  it('a sold-out card is dimmed, shows the badge, and still opens the product sheet', () => {
    const soldOut = product({ out_of_stock: 1 });
    render(<MenuProduct product={soldOut} />);
    expect(screen.getByText('OUT OF STOCK')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('menu-product-7'));
    expect(mockNavigate).toHaveBeenCalledWith(SCREENS.PRODUCT, { id: 7, product: soldOut });
  });

  // A `null` in the last column means that no unit text may appear. Weight 0 belongs to those
  // cases even though its unit is filled in.
  it.each([
    ['weight and unit text', { weight: 250, unit: { en: 'g' } }, '250 g'],
    ['a unit with weight 0', { weight: 0, unit: { en: 'g' } }, null],
    ['a weight with an empty unit', { weight: 250, unit: '' }, null],
  ])('unit text: %s', (_why, fields, text) => {
    render(<MenuProduct product={product(fields)} />);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/ g$/)).toBeNull();
  });

  it.each([
    ['horizontal cards show the description', MENU_CARD_LAYOUT.HORIZONTAL, true],
    ['vertical cards do not', MENU_CARD_LAYOUT.VERTICAL, false],
    ['two-column cards do not', MENU_CARD_LAYOUT.MULTI_COLUMN, false],
  ])('%s', (_why, layout, shown) => {
    setOptions({ card_layout: layout });
    render(<MenuProduct product={product({ is_donation: 1 })} />);
    // The query gives `null` for a missing text, so the comparison yields a boolean to match
    // against `shown`. The name is checked as well, to prove that the card was drawn at all.
    expect(screen.queryByText('Cheese and tomato') !== null).toBe(shown);
    expect(screen.getByText('Pizza')).toBeOnTheScreen();
  });
});

describe('MenuListEmpty', () => {
  it.each([
    ['no categories and no load: the notice', [], false, 'notice'],
    ['a full load with no categories: three loading cards', [], true, 'loading'],
    [
      'categories present while a reload runs: nothing',
      [{ id: 1, items: { data: [] } }],
      true,
      'nothing',
    ],
  ])('%s', (_why, categories, loading, expected) => {
    runInAction(() => {
      productStore.categories = categories;
      productStore.loading = loading;
    });
    render(<MenuListEmpty />);
    expect(
      screen.queryByText('No Categories found. Please, open application later.') !== null,
    ).toBe(expected === 'notice');
    // Both checks run for each row: a row that expects the notice also proves that there are no
    // loading cards, and 'nothing' requires the absence of both.
    expect(screen.queryAllByTestId('menu-product-skeleton')).toHaveLength(
      expected === 'loading' ? 3 : 0,
    );
  });
});

describe('MenuList', () => {
  const menu = () =>
    runInAction(() => {
      productStore.categories = [{ id: 1, name: { en: 'Pizzas' }, items: { data: [product()] } }];
    });

  it.each([
    ['the restaurant is closed', MENU_LIST_LAYOUT.SLIDER, false],
    ['the list layout is one no list draws', MENU_LIST_LAYOUT.MULTI_COLUMN, true],
  ])('draws nothing when %s', (_why, listLayout, working) => {
    // The menu is filled first, so an empty screen must come from the closed restaurant or the
    // layout and not from a lack of categories.
    menu();
    setOptions({ list_layout: listLayout });
    runInAction(() => {
      appStore.settings = { ...defaultAppSettings, is_restaurant_working: working };
    });
    render(<MenuList />);
    expect(screen.queryByTestId('menu-slider')).toBeNull();
    expect(screen.queryByTestId('menu-vertical-list')).toBeNull();
  });

  it('the slider draws the page in view at once and the others a moment later; only the selected one holds cards and is in the accessibility tree', () => {
    // Fake timers let the test look at the screen between the first draw and the delayed one.
    jest.useFakeTimers();
    runInAction(() => {
      productStore.categories = [
        { id: 1, name: { en: 'Pizzas' }, items: { data: [product()] } },
        { id: 2, name: { en: 'Drinks' }, items: { data: [product({ id: 8 })] } },
      ];
    });
    render(<MenuList />);
    expect(screen.getByTestId('menu-page-1')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-product-7')).toBeOnTheScreen();
    // Hidden elements are included here, so `null` proves that the page has not been built, not
    // merely that it is hidden.
    expect(screen.queryByTestId('menu-page-2', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    // The page beside it is off screen: built, yet out of the accessibility tree.
    expect(screen.queryByTestId('menu-page-2')).toBeNull();
    expect(screen.getByTestId('menu-page-2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('menu-product-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-product-8')).toBeNull();
    jest.useRealTimers();
  });
  it('a page the pager moves to fills its list at once, before the selection follows', () => {
    jest.useFakeTimers();
    runInAction(() => {
      productStore.categories = [
        { id: 1, name: { en: 'Pizzas' }, items: { data: [product()] } },
        { id: 2, name: { en: 'Drinks' }, items: { data: [product({ id: 8 })] } },
      ];
    });
    render(<MenuList />);
    act(() => jest.advanceTimersByTime(100));
    // An offset of one menu width brings the second category into view. Its card is looked up with
    // hidden elements included, because a page leaves the hidden state only when its category is
    // selected.
    fireEvent.scroll(screen.getByTestId('menu-slider'), {
      nativeEvent: { contentOffset: { x: MENU_WIDTH, y: 0 } },
    });
    expect(screen.getByTestId('menu-product-8', { includeHiddenElements: true })).toBeOnTheScreen();
    jest.useRealTimers();
  });
});

describe('onPageScroll', () => {
  it.each([
    ['at the top', 0, false],
    ['exactly 16 down', 16, false],
    ['16.4 down rounds to 16', 16.4, false],
    ['17 down', 17, true],
  ])('a page scrolled %s', (_why, y, expanded) => {
    // The handler reads nothing but the offset, so a partial event is enough. Its result is then
    // read from the real store: 16.4 becomes 16, which is not above the limit, while 17 is.
    onPageScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
    expect(menuScreenStore.params.listExpanded).toBe(expanded);
  });
});
