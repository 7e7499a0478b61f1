/*
 * Holds the menu categories and the promotion banners, and fetches both again once the saved
 * copies have been restored. Menu loads go through a debounce timer and a cancel handle, so of
 * several overlapping loads the latest one decides the loading flag. The cart and the user store
 * supply the query. A failed load or an answer of another shape leaves the lists already shown in
 * place.
 */
import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { DELIVERY_TYPES } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import {
  apiClient,
  createCancelHandle,
  isCancelled,
  type CancelHandle,
} from '@/services/ApiClient';
import { logger } from '@/services/Logger';

import { cartStore } from './CartStore';
import { HydrateStore, makeStoreObservable } from './HydrateStore';
import { userStore } from './UserStore';

export const MENU_PATH = '/v4/categories/products';
export const BANNERS_PATH = '/v3/promotion/banners';
export const MENU_DEBOUNCE_MS = 100;

export interface Category {
  id: number;
  [field: string]: unknown;
}

export interface Banner {
  id: number;
  [field: string]: unknown;
}

interface MenuResponse {
  menu_update?: number;
  global_category_id?: number;
  data?: Category[];
}

export class ProductStore extends HydrateStore {
  categories: Category[] = [];
  banners: Banner[] = [];
  loading = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #menuRequest: CancelHandle | null = null;

  constructor() {
    super('_menu', ['categories', 'banners']);
    // By reference: replacing an array notifies observers, changing one in place does not, so the
    // loads assign new arrays.
    makeStoreObservable(this, {
      categories: observableRef,
      banners: observableRef,
    } as AnnotationsMap<this, never>);
    this.afterHydration = [this.reloadCategories, this.fetchBanners];
  }

  /** The menu request 100 ms after the last call; a burst of calls makes one request. */
  reloadCategories(): void {
    // Each call restarts the wait: calls at 0, 60 and 90 ms lead to one request at 190 ms.
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.fetchCategories();
    }, MENU_DEBOUNCE_MS);
  }

  /** One menu load for the cart's mode, branch and due time; a newer load cancels it. */
  async fetchCategories(): Promise<void> {
    this.#menuRequest?.cancel();
    const cancel = createCancelHandle();
    this.#menuRequest = cancel;
    this.loading = true;
    const { params } = cartStore;
    try {
      const answer = await apiClient.get<MenuResponse>(MENU_PATH, {
        params: {
          delivery_type: params.delivery_type || DELIVERY_TYPES.DELIVERY,
          branch_id: cartStore.branch?.id || undefined,
          time: params.time,
          menu_update: 0,
          is_login: userStore.isLogin,
        },
        cancel,
      });
      logger.logEvent(EVENTS.MENU_LOADING_END);
      if (!Array.isArray(answer?.data)) return;
      const categories = answer.data;
      runInAction(() => {
        this.categories = categories;
      });
    } catch (error) {
      // Being replaced by a newer load is no failure, so a cancelled request is not logged.
      if (!isCancelled(error)) logger.logEvent(EVENTS.SENTRY_ERROR_FETCHING_MENU, {}, error);
    } finally {
      // A cancelled load ends here too, while its successor is still running; without the handle
      // check it would switch loading off too early.
      if (this.#menuRequest === cancel) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }

  async fetchBanners(): Promise<void> {
    try {
      const banners = await apiClient.get<Banner[]>(BANNERS_PATH);
      if (!Array.isArray(banners)) return;
      runInAction(() => {
        this.banners = banners;
      });
    } catch (error) {
      logger.logEvent(EVENTS.SENTRY_ERROR_FETCHING_BANNERS, {}, error);
    }
  }
}

export const productStore = new ProductStore();
