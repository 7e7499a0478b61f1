import { makeAutoObservable } from 'mobx';
import { Dimensions, type LayoutChangeEvent, type LayoutRectangle, Platform } from 'react-native';

import { DELIVERY_TYPES } from '@/constants/enums';
import { ITEM_TYPE, type ItemType } from '@/constants/menuItemType';
import { isRTL } from '@/i18n/translate';
import { userStore } from '@/stores/account/UserStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { MENU_LIST_LAYOUT } from '@/theme/enums';
import type { MenuCategory } from '@/types/menu';
import { calculateDistance } from '@/utils/distance';
import { debounce } from '@/utils/timing';

import { productStore } from './ProductStore';

/**
 * The width of a slider page and of one step of the scroll to a category. Both come from the
 * window: the device screen can be wider (a browser window, a split screen), and a scroll step
 * wider than a page would land between pages.
 */
export const MENU_WIDTH = Dimensions.get('window').width;

const BANNER_IMAGE = MENU_WIDTH / 2.7;

export const MENU_SIZES = Object.freeze({
  BANNER: Object.freeze({ IMAGE: BANNER_IMAGE, WRAPPER: BANNER_IMAGE + 20 }),
});

export const CATEGORY_SELECT_DEBOUNCE_MS = 50;
/** Farther than this (km) from the delivery point, the guest is asked about the address. */
export const ADDRESS_DISTANCE_KM = 0.5;

export interface MenuMarker {
  index: number;
  type: ItemType;
  layout: LayoutRectangle;
  id: number;
}

export interface MarkerItem {
  type: ItemType;
  index: number;
  id: number;
}

/** The vertical list scrolls to an offset; the slider's pager to a point. */
export interface MenuScrollable {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

export type MenuScreenParams = { bannerReady: boolean; listExpanded: boolean };
export type TooltipName = 'addressConfirmation' | 'timeConfirmation';

type MarkerMaps = Record<ItemType, Record<number, MenuMarker>>;

/**
 * The pager offset of a slider page. Pages run from the start edge: under right-to-left layout
 * Android counts offsets from the left end and the web browser counts them negative from the
 * right; iOS mirrors the pager itself.
 */
export function sliderOffset(index: number, count: number, width = MENU_WIDTH): number {
  if (!isRTL()) return width * index;
  if (Platform.OS === 'android') return (count - 1 - index) * width;
  if (Platform.OS === 'web') return -width * index;
  return width * index;
}

/** The slider page shown at a pager offset (the inverse of `sliderOffset`). */
export function sliderPage(offset: number, count: number, width = MENU_WIDTH): number {
  const x = Math.round(offset);
  if (isRTL() && Platform.OS === 'android') {
    return Math.round((Math.round(width * (count - 1)) - x) / width);
  }
  return Math.round(Math.abs(x) / width);
}

export class MenuScreenStore {
  params: MenuScreenParams = { bannerReady: false, listExpanded: false };
  markers: MarkerMaps = {
    [ITEM_TYPE.CATEGORY]: {},
    [ITEM_TYPE.PRODUCT]: {},
    [ITEM_TYPE.CATEGORY_LIST]: {},
  };
  selectedCategoryIndex = 0;
  tooltips: Record<TooltipName, boolean> = { addressConfirmation: false, timeConfirmation: false };

  /** Not observable: a reference, not state. */
  readonly scrolls: Record<ItemType, MenuScrollable | null> = {
    [ITEM_TYPE.CATEGORY]: null,
    [ITEM_TYPE.PRODUCT]: null,
    [ITEM_TYPE.CATEGORY_LIST]: null,
  };

  constructor() {
    makeAutoObservable(this, { scrolls: false, selectCategoryOnScroll: false }, { autoBind: true });
  }

  get category(): MenuCategory | undefined {
    const categories = productStore.categories;
    if (!categories.length) return undefined;
    return this.selectedCategoryIndex ? categories[this.selectedCategoryIndex] : categories[0];
  }

  setParams<K extends keyof MenuScreenParams>(name: K, value: MenuScreenParams[K]): void {
    if (this.params[name] !== value) this.params = { ...this.params, [name]: value };
  }

  /** A layout handler that stores the item's marker under its kind and its own index. */
  defineMarker(_position: number, item: MarkerItem) {
    return (event: LayoutChangeEvent) => this.storeMarker(item, event.nativeEvent.layout);
  }

  storeMarker(item: MarkerItem, layout: LayoutRectangle): void {
    const { x, y, width, height } = layout;
    this.markers[item.type][item.index] = {
      index: item.index,
      type: item.type,
      layout: { x, y, width, height },
      id: item.id,
    };
  }

  defineScroll(type: ItemType) {
    return (scrollable: MenuScrollable | null) => {
      this.scrolls[type] = scrollable;
    };
  }

  /** Scrolls the menu to the category; the selection follows from the list's scroll report. */
  selectCategory(index: number): void {
    const marker = this.markers[ITEM_TYPE.CATEGORY][index];
    const scroll = this.scrolls[ITEM_TYPE.CATEGORY];
    if (!marker || !scroll) return;
    const layout = themeStore.theme.screens.menu.options.list_layout;
    if (layout === MENU_LIST_LAYOUT.VERTICAL_SCROLL) {
      const offset = marker.layout.y;
      if (scroll.scrollToOffset) scroll.scrollToOffset({ offset, animated: true });
      else scroll.scrollTo?.({ y: offset, animated: true });
    } else if (layout === MENU_LIST_LAYOUT.SLIDER) {
      const x = sliderOffset(index, productStore.categories.length);
      // A browser's smooth scroll across pages takes up to seconds: the web jumps to the page.
      const animated = Platform.OS !== 'web';
      if (scroll.scrollTo) scroll.scrollTo({ x, y: 0, animated });
      else scroll.scrollToOffset?.({ offset: x, animated });
    }
  }

  /** Scroll reports come many times a second: only the last of a burst selects. */
  readonly selectCategoryOnScroll = debounce((marker: MenuMarker) => {
    this.applyScrolledCategory(marker);
  }, CATEGORY_SELECT_DEBOUNCE_MS);

  applyScrolledCategory(marker: MenuMarker): void {
    if (marker.id === this.category?.id) return;
    this.selectedCategoryIndex = marker.index;
  }

  changeTooltipVisibility(name: TooltipName, visible: boolean): void {
    this.tooltips = { ...this.tooltips, [name]: visible };
  }

  /** Asks about the address when the device is far from the delivery point. */
  compareLastUserPosition(): void {
    const { params } = cartStore;
    if (params.delivery_type !== DELIVERY_TYPES.DELIVERY) return;
    const device = userStore.position;
    const point = params.position;
    if (!device || !point) return;
    const distance = Number(
      calculateDistance(
        { lat: device.latitude, lng: device.longitude },
        { lat: point.latitude, lng: point.longitude },
      ),
    );
    if (distance > ADDRESS_DISTANCE_KM) this.changeTooltipVisibility('addressConfirmation', true);
  }

  /** Invites a pre-order when the branch takes them and no time is chosen. */
  checkPreOrderAvailability(): void {
    const branch = cartStore.branch;
    if (branch?.preorder && !cartStore.params.time) {
      this.changeTooltipVisibility('timeConfirmation', true);
    }
  }
}

export const menuScreenStore = new MenuScreenStore();
