/*
 * Exercises the menu screen's store with the theme, cart, user and product stores mocked, so that
 * a test sets the state and then calls one method. Categories are covered in both directions:
 * selectCategory scrolls the registered list, while selectCategoryOnScroll turns scroll reports
 * into a selection after a pause. Further suites cover the two tooltips and the params record.
 * Mocks and window size have to be in place before the store's module loads, which is why it is
 * required further down and not imported.
 */
import { runInAction } from 'mobx';
import { Dimensions, Platform } from 'react-native';

import { ITEM_TYPE } from '@/constants/menuItemType';
import { MENU_LIST_LAYOUT } from '@/theme/enums';
import { buildLightTree } from '@/theme/light';

jest.mock('@/stores/shell/ThemeStore', () => jest.requireActual('@/../jest/themeStoreMock'));
// Jest lifts this call above the imports, so the factory fetches MobX itself. With deep false only
// the properties are observable, not what lies inside them: tests replace params or branch whole
// instead of editing them.
jest.mock('@/stores/checkout/CartStore', () => {
  const { observable: box } = jest.requireActual('mobx');
  return {
    cartStore: box(
      { branch: null, params: { delivery_type: 'd', preorderIsAvailable: true } },
      {},
      { deep: false },
    ),
  };
});
jest.mock('@/stores/account/UserStore', () => {
  const { observable: box } = jest.requireActual('mobx');
  return { userStore: box({ position: null }, {}, { deep: false }) };
});
jest.mock('@/stores/menu/ProductStore', () => {
  const { observable: box } = jest.requireActual('mobx');
  return { productStore: box({ categories: [] }, {}, { deep: false }) };
});
// Everything but the direction stays real; isRTL is a mock so that a case can flip it.
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  isRTL: jest.fn(() => false),
}));

// The window is narrower than the device screen, as in a browser window or a split screen.
const WINDOW_WIDTH = 390;
// Set before the store's module is required, because its exported width is a constant worked out
// on loading. A later spy would not change it.
jest
  .spyOn(Dimensions, 'get')
  .mockImplementation((dim) =>
    dim === 'screen'
      ? { width: 1920, height: 1080, scale: 1, fontScale: 1 }
      : { width: WINDOW_WIDTH, height: 844, scale: 1, fontScale: 1 },
  );

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MenuScreenStore, MENU_SIZES, MENU_WIDTH, sliderPage } = require('./MenuScreenStore');
/**
 * requireMock returns the same mocked objects that the store reads, so changes made here reach it.
 */
const { cartStore } = jest.requireMock('@/stores/checkout/CartStore');
const { userStore } = jest.requireMock('@/stores/account/UserStore');
const { productStore } = jest.requireMock('@/stores/menu/ProductStore');
const { themeStore } = jest.requireMock('@/stores/shell/ThemeStore');
const { isRTL } = jest.requireMock('@/i18n/translate');

/**
 * Ids start at 100 so that an id can never be mistaken for an index in these tests.
 */
const categories = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: 100 + index, items: { data: [] } }));

const layout = (y: number) => ({ x: 0, y, width: WINDOW_WIDTH, height: 40 });

function setListLayout(value: number) {
  const tree = buildLightTree();
  tree.screens.menu.options.list_layout = value;
  runInAction(() => (themeStore.theme = tree));
}

/**
 * Defining the property again works on each call because it is left configurable.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/**
 * defineScroll returns a ref callback for one item type. The object offers both scroll methods, so
 * a test can tell which one the layout used.
 */
function storeWithScroll() {
  const store = new MenuScreenStore();
  const scroll = { scrollTo: jest.fn(), scrollToOffset: jest.fn() };
  store.defineScroll(ITEM_TYPE.CATEGORY)(scroll);
  return { store, scroll };
}

// Platform, direction and list layout outlive a test, so they are put back here along with the
// stores' data.
beforeEach(() => {
  runInAction(() => {
    productStore.categories = categories(5);
    cartStore.branch = null;
    cartStore.params = { delivery_type: 'd', preorderIsAvailable: true };
    userStore.position = null;
  });
  setListLayout(MENU_LIST_LAYOUT.SLIDER);
  setOS('ios');
  isRTL.mockReturnValue(false);
});

describe('MenuScreenStore sizes', () => {
  it('takes the page width and the banner sizes from the window, not the wider screen', () => {
    expect(MENU_WIDTH).toBe(WINDOW_WIDTH);
    // For a window of 390 the image comes to about 144.4 and the wrapper to 164.4; the screen's
    // 1920 would give about 711.
    expect(MENU_SIZES.BANNER.IMAGE).toBeCloseTo(WINDOW_WIDTH / 2.7);
    expect(MENU_SIZES.BANNER.WRAPPER).toBeCloseTo(WINDOW_WIDTH / 2.7 + 20);
  });
});

describe('MenuScreenStore.selectCategory', () => {
  // Headers are placed 300 apart, so category 3 starts at 900.
  function withPageMarkers(store: InstanceType<typeof MenuScreenStore>) {
    productStore.categories.forEach((category: { id: number }, index: number) =>
      store.storeMarker({ type: ITEM_TYPE.CATEGORY, index, id: category.id }, layout(index * 300)),
    );
  }

  // With five pages of 390, Android right to left counts from the left end: page 1 lies at (5 - 1
  // - 1) * 390 = 1170. On the web the same direction runs below zero, so page 2 lies at -780.
  it.each([
    ['left-to-right, iOS', 'ios', false, 1, WINDOW_WIDTH, true],
    ['right-to-left, iOS mirrors the pager itself', 'ios', true, 1, WINDOW_WIDTH, true],
    ['right-to-left, Android counts from the left end', 'android', true, 1, 3 * WINDOW_WIDTH, true],
    // A browser's smooth scroll over pages is slow: the web jumps.
    ['right-to-left, web scrolls to negative offsets', 'web', true, 2, -2 * WINDOW_WIDTH, false],
    ['left-to-right, Android', 'android', false, 4, 4 * WINDOW_WIDTH, true],
  ])(
    'slider, %s: scrolls the pager one window width per page',
    (_why, os, rtl, index, x, animated) => {
      setOS(os as typeof Platform.OS);
      isRTL.mockReturnValue(rtl);
      const { store, scroll } = storeWithScroll();
      withPageMarkers(store);
      store.selectCategory(index);
      expect(scroll.scrollTo).toHaveBeenCalledWith({ x, y: 0, animated });
      // The page shown at that offset is the one asked for.
      expect(sliderPage(x, 5)).toBe(index);
      // Scrolling alone does not move the selection.
      expect(store.selectedCategoryIndex).toBe(0);
    },
  );

  it('vertical list: scrolls to the header row of the category', () => {
    setListLayout(MENU_LIST_LAYOUT.VERTICAL_SCROLL);
    const { store, scroll } = storeWithScroll();
    withPageMarkers(store);
    store.selectCategory(3);
    expect(scroll.scrollToOffset).toHaveBeenCalledWith({ offset: 900, animated: true });
  });

  // Each case takes away one thing the scroll depends on: the measured header row, the registered
  // list, or a layout that scrolls at all.
  it.each([
    ['the header row has not been laid out yet', MENU_LIST_LAYOUT.VERTICAL_SCROLL, false, true],
    ['no scrollable is registered', MENU_LIST_LAYOUT.SLIDER, true, false],
    ['the list layout shows no list', MENU_LIST_LAYOUT.MULTI_COLUMN, true, true],
  ])('does nothing when %s', (_why, listLayout, marked, registered) => {
    setListLayout(listLayout);
    const store = new MenuScreenStore();
    const scroll = { scrollTo: jest.fn(), scrollToOffset: jest.fn() };
    if (registered) store.defineScroll(ITEM_TYPE.CATEGORY)(scroll);
    if (marked) withPageMarkers(store);
    store.selectCategory(2);
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    expect(scroll.scrollToOffset).not.toHaveBeenCalled();
  });
});

describe('MenuScreenStore.selectCategoryOnScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const marker = (index: number, id = 100 + index) => ({
    index,
    id,
    type: ITEM_TYPE.CATEGORY,
    layout: layout(0),
  });

  it('selects the last category of a burst once 50 ms have passed without a report', () => {
    const store = new MenuScreenStore();
    store.selectCategoryOnScroll(marker(1));
    store.selectCategoryOnScroll(marker(2));
    jest.advanceTimersByTime(49);
    expect(store.selectedCategoryIndex).toBe(0);
    // A new report starts the 50 ms again. 98 ms after the second report nothing is selected yet,
    // and the last millisecond selects category 3.
    store.selectCategoryOnScroll(marker(3));
    jest.advanceTimersByTime(49);
    expect(store.selectedCategoryIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(store.selectedCategoryIndex).toBe(3);
    expect(store.category?.id).toBe(103);
  });

  it('a burst ending on the category already selected changes nothing', () => {
    const store = new MenuScreenStore();
    runInAction(() => (store.selectedCategoryIndex = 2));
    // A stale marker of another position that names the selected category is ignored too.
    store.selectCategoryOnScroll(marker(4));
    // Id 102 belongs to index 2, the selected one, although the marker says 3. Being the last
    // report, it also displaces the pending one for category 4.
    store.selectCategoryOnScroll(marker(3, 102));
    jest.advanceTimersByTime(50);
    expect(store.selectedCategoryIndex).toBe(2);
  });

  it('a reload that leaves no category at the selected position gives none until a report', () => {
    const store = new MenuScreenStore();
    runInAction(() => (store.selectedCategoryIndex = 4));
    runInAction(() => (productStore.categories = categories(2)));
    // Index 4 is past the end of the two categories left, so there is no category, not a
    // neighbouring one.
    expect(store.category).toBeUndefined();
    store.selectCategoryOnScroll(marker(1));
    jest.advanceTimersByTime(50);
    expect(store.category?.id).toBe(101);
  });
});

describe('MenuScreenStore tooltip checks', () => {
  const DEVICE = { latitude: 24.7136, longitude: 46.6753 };
  // One degree of latitude is about 111.19 km on the haversine sphere.
  const north = (km: number) => ({ latitude: DEVICE.latitude + km / 111.195, longitude: 46.6753 });
  // A degree of longitude shrinks with the cosine of the latitude, here about 0.908, so 1 km east
  // is roughly 0.0099 degrees. Without that factor the point would lie only about 0.91 km away.
  const east = (km: number) => ({
    latitude: DEVICE.latitude,
    longitude: DEVICE.longitude + km / (111.195 * Math.cos((DEVICE.latitude * Math.PI) / 180)),
  });

  // The first two cases straddle the limit: exactly half a kilometre still counts as near, and 10
  // m more shows the tooltip.
  it.each([
    ['0.50 km away', 'd', DEVICE, north(0.5), false],
    ['0.51 km away', 'd', DEVICE, north(0.51), true],
    ['the delivery point is the device position', 'd', DEVICE, DEVICE, false],
    ['1 km due east', 'd', DEVICE, east(1), true],
    ['pickup mode', 'p', DEVICE, east(5), false],
    ['no device position', 'd', null, east(5), false],
    ['no delivery point', 'd', DEVICE, undefined, false],
  ])('address tooltip, %s', (_why, mode, device, point, shown) => {
    runInAction(() => {
      userStore.position = device;
      cartStore.params = { delivery_type: mode, position: point, preorderIsAvailable: true };
    });
    const store = new MenuScreenStore();
    store.compareLastUserPosition();
    expect(store.tooltips.addressConfirmation).toBe(shown);
  });

  it('never switches the address tooltip off', () => {
    const store = new MenuScreenStore();
    store.changeTooltipVisibility('addressConfirmation', true);
    // Both positions are missing here, so the check finds no distance and must leave the tooltip
    // as it was.
    store.compareLastUserPosition();
    expect(store.tooltips.addressConfirmation).toBe(true);
  });

  // The tooltip needs a branch that takes pre-orders and no time chosen yet; each later case
  // breaks one of these.
  it.each([
    ['pre-orders and no due time', { id: 1, preorder: 1 }, undefined, true],
    ['a due time already chosen', { id: 1, preorder: 1 }, 1767000000, false],
    ['a branch without pre-orders', { id: 1, preorder: 0 }, undefined, false],
    ['no branch', null, undefined, false],
  ])('time tooltip, %s', (_why, branch, time, shown) => {
    runInAction(() => {
      cartStore.branch = branch;
      cartStore.params = { delivery_type: 'd', time, preorderIsAvailable: true };
    });
    const store = new MenuScreenStore();
    store.checkPreOrderAvailability();
    expect(store.tooltips.timeConfirmation).toBe(shown);
    expect(store.tooltips.addressConfirmation).toBe(false);
  });
});

describe('MenuScreenStore.setParams', () => {
  it('keeps the same record when the value does not change, so readers do not re-render', () => {
    const store = new MenuScreenStore();
    const before = store.params;
    store.setParams('listExpanded', false);
    // toBe compares identity: an equal copy would pass toEqual but still count as a change for
    // observers.
    expect(store.params).toBe(before);
    store.setParams('listExpanded', true);
    expect(store.params).toEqual({ bannerReady: false, listExpanded: true });
  });
});
