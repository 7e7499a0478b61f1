import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { DELIVERY_TYPES } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { createCancelHandle, isCancelled, type CancelHandle } from '@/services/ApiClient';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import { bannerListSchema, bannerSchema, type Banner } from '@/types/banner';
import {
  categoryPageSchema,
  categorySchema,
  menuAnswerSchema,
  type MenuCategory,
  type Product,
  type ServerCategoryPage,
} from '@/types/menu';
import { parseRecord } from '@/types/record';
import { _transformCategory, transformCategoryPagination } from '@/utils/categories';
import * as z from 'zod/mini';

import { appendPage, changeProduct, findProduct } from './menuCategories';
import {
  CATEGORY_PAGE_SIZE,
  categoryPagePath,
  defaultMenuServices,
  MENU_PATH,
  namesAnotherMenu,
  withinRequestTime,
  withoutEmptyIds,
  type MenuRequestParams,
  type MenuResponse,
  type ProductStoreServices,
} from './menuQuery';

export type { Banner } from '@/types/banner';

export const BANNERS_PATH = '/v3/promotion/banners';
export const MENU_DEBOUNCE_MS = 100;

const ROOT = 'root';

/**
 * The menu of the cart's branch, mode and due time, with banners and favourites. One request
 * carries the server's version stamp, long categories fill in page by page behind it, and a
 * newer load cancels every request of an older one.
 */
export class ProductStore extends HydrateStore {
  categories: MenuCategory[];
  banners: Banner[] = [];
  loading = false;
  /** The query of the last applied menu answer, with that answer's stamp. */
  cacheParameters: Partial<MenuRequestParams> = {};
  /** Cancel handles of the requests in flight: "root" for the menu, a category id for its pages. */
  readonly stack = new Map<string | number, CancelHandle>();
  #timer: ReturnType<typeof setTimeout> | null = null;
  #load = 0;
  readonly #services: ProductStoreServices;

  constructor(services: ProductStoreServices = defaultMenuServices) {
    super(
      '_menu',
      { categories: 'array', banners: 'array' },
      z.looseObject({
        categories: z.optional(z.array(categorySchema)),
        banners: z.optional(z.array(bannerSchema)),
      }),
    );
    this.#services = services;
    this.categories = services.seed();
    makeStoreObservable(this, {
      categories: observableRef,
      banners: observableRef,
      cacheParameters: false,
      stack: false,
    } as AnnotationsMap<this, never>);
    this.afterHydration = [this.reloadCategories, this.fetchBanners];
  }

  get favorites(): Product[] {
    return this.categories.flatMap((category) =>
      category.items.data.filter((product) => product.is_favorite),
    );
  }

  /** The menu request 100 ms after the last call; a burst of calls makes one request. */
  reloadCategories(): void {
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.fetchCategories();
    }, MENU_DEBOUNCE_MS);
  }

  /** Whether the query names another context than the last applied answer. */
  hasMenuUpdate(params: Partial<MenuRequestParams>): boolean {
    return namesAnotherMenu(params, this.cacheParameters);
  }

  /** One menu load; a full one when the context changed, else a silent refresh with the stamp. */
  async fetchCategories(): Promise<void> {
    const load = ++this.#load;
    this.loading = true;
    this.cancelAll();

    const context = this.#services.context();
    const { global_category_id, menu_update } = this.cacheParameters;
    const query = (stamp: number | undefined) =>
      withoutEmptyIds({
        delivery_type: context.delivery_type || DELIVERY_TYPES.DELIVERY,
        branch_id: context.branch_id,
        time: context.time,
        global_category_id,
        menu_update: stamp,
        is_login: context.is_login,
      });
    const full = this.hasMenuUpdate(query(menu_update));
    const params = query(full ? 0 : menu_update);
    if (!full) this.loading = false;

    const cancel = createCancelHandle();
    this.stack.set(ROOT, cancel);
    try {
      // The page's own request, when it asked the same; a failed one is asked again here.
      const pending = this.#services.early?.(params);
      const early = pending ? await withinRequestTime(pending) : null;
      if (pending && load !== this.#load) return;
      const answer: MenuResponse = parseRecord(
        menuAnswerSchema,
        early ?? (await this.#services.api.get<unknown>(MENU_PATH, { params, cancel })),
        'menu',
      );
      if (load !== this.#load) return;
      this.#services.logger.logEvent(EVENTS.MENU_LOADING_END);
      this.apply(answer, params);
    } catch (error) {
      if (!isCancelled(error)) {
        this.#services.logger.logEvent(EVENTS.SENTRY_ERROR_FETCHING_MENU, {}, error);
      }
    } finally {
      // An older load that ends late must not lower the flag of the newer one.
      if (load === this.#load) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }

  /** Commits an answer: normalised first, then the menu and its stamp together. */
  private apply(answer: MenuResponse | undefined, params: MenuRequestParams): void {
    const data = answer?.data;
    const unchanged =
      !Array.isArray(data) ||
      (data.length === 0 && answer?.menu_update === this.cacheParameters.menu_update);
    if (unchanged) {
      // The pages cut short by this load's cancellations start again.
      this.pageShortCategories(this.categories, params);
      return;
    }
    const categories = data.map(_transformCategory);
    runInAction(() => {
      this.cacheParameters = withoutEmptyIds({
        ...params,
        menu_update: answer?.menu_update,
        global_category_id: answer?.global_category_id,
      });
      this.categories = categories;
    });
    this.pageShortCategories(categories, params);
  }

  private pageShortCategories(categories: MenuCategory[], params: MenuRequestParams): void {
    for (const category of categories) {
      if (category.items.current_page < category.items.last_page) {
        void this.additionalProductsForCategory(category, params);
      }
    }
  }

  /** Fetches a category's further pages, 10 products a page, while full pages keep coming. */
  async additionalProductsForCategory(
    category: MenuCategory,
    params: MenuRequestParams,
  ): Promise<void> {
    const load = this.#load;
    const { id } = category;
    let items = category.items;
    while (items.current_page < items.last_page) {
      const cancel = createCancelHandle();
      this.stack.get(id)?.cancel();
      this.stack.set(id, cancel);
      let page: ServerCategoryPage;
      let added: Product[];
      try {
        const answer = await this.#services.api.get<unknown>(categoryPagePath(id), {
          params: {
            ...withoutEmptyIds(params),
            per_page: CATEGORY_PAGE_SIZE,
            page: items.current_page + 1,
          },
          cancel,
        });
        page = parseRecord(categoryPageSchema, answer, 'menu page');
        if (this.stack.get(id) === cancel) this.stack.delete(id);
        if (load !== this.#load) return;
        added = transformCategoryPagination(page).data;
      } catch (error) {
        if (!isCancelled(error)) {
          this.#services.logger.logEvent(EVENTS.SENTRY_ERROR_FETCHING_MENU_PART, {}, error);
        }
        return;
      }
      const merged = this.mergePage(id, page, added);
      // A page that does not move on would page forever.
      if (
        !merged ||
        added.length < CATEGORY_PAGE_SIZE ||
        merged.current_page <= items.current_page
      ) {
        return;
      }
      items = merged;
    }
  }

  private mergePage(id: number, page: ServerCategoryPage, added: Product[]) {
    const merged = appendPage(this.categories, id, page, added);
    if (!merged) return null;
    runInAction(() => {
      this.categories = merged.categories;
    });
    return merged.items;
  }

  private cancelAll(): void {
    for (const handle of this.stack.values()) handle.cancel();
    this.stack.clear();
  }

  async fetchBanners(): Promise<void> {
    try {
      const banners = parseRecord(
        bannerListSchema,
        await this.#services.api.get<unknown>(BANNERS_PATH),
        'banners',
      );
      runInAction(() => {
        this.banners = banners;
      });
    } catch (error) {
      this.#services.logger.logEvent(
        EVENTS.SENTRY_ERROR_FETCHING_BANNERS,
        { path: BANNERS_PATH },
        error,
      );
    }
  }

  /** Marks every copy of the product at once, then tells the server; never rolled back. */
  setFavorite(id: number, isFavorite: boolean): void {
    try {
      this.mapProducts(id, (product) => ({ ...product, is_favorite: isFavorite ? 1 : 0 }));
    } catch (error) {
      this.#services.logger.logEvent(EVENTS.SENTRY_ERROR_SET_FAVORITE, {}, error);
      return;
    }
    void this.#services.changeFavorite(id, isFavorite);
  }

  getProduct(id: number): Product | undefined {
    return findProduct(this.categories, id);
  }

  /** Merges the record into every copy of the product with its id. */
  updateProduct(record: Partial<Product> & { id: number }): void {
    this.mapProducts(record.id, (product) => ({ ...product, ...record }));
  }

  private mapProducts(id: number, change: (product: Product) => Product): void {
    const categories = changeProduct(this.categories, id, change);
    if (categories) this.categories = categories;
  }
}

export const productStore = new ProductStore();
