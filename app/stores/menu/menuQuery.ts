import { apiClient, REQUEST_TIMEOUT_MS, type RequestOptions } from '@/services/ApiClient';
import { takeEarlyMenu } from '@/services/earlyMenu';
import { logger, type Logger } from '@/services/Logger';
import { requests } from '@/services/requests';
import { userStore } from '@/stores/account/UserStore';
import { cartStore } from '@/stores/checkout/CartStore';
import type { MenuCategory, ServerCategory } from '@/types/menu';

import { seedCategories } from './menuSeed';

// The menu's requests: their paths and services, the query as sent and compared, the answer.

export const MENU_PATH = '/v4/categories/products';
export const CATEGORY_PAGE_SIZE = 10;

export const categoryPagePath = (id: number) => `/v4/categories/${encodeURIComponent(id)}/products`;

/** The menu query, in the order it is sent. */
export interface MenuRequestParams {
  delivery_type: string;
  branch_id?: number;
  time?: number;
  global_category_id?: number;
  menu_update?: number;
  is_login: boolean;
}

export interface MenuResponse {
  menu_update?: number;
  global_category_id?: number;
  data?: ServerCategory[] | null;
}

/** The order context a menu is loaded for. */
export interface MenuContext {
  delivery_type?: string;
  branch_id?: number;
  time?: number;
  is_login: boolean;
}

export interface ProductStoreServices {
  api: { get: <T>(path: string, options?: RequestOptions) => Promise<T> };
  logger: Pick<Logger, 'logEvent'>;
  changeFavorite: (productId: number, isFavorite: boolean) => Promise<unknown>;
  context: () => MenuContext;
  seed: () => MenuCategory[];
  /** The answer of a menu request already on its way for exactly this query, if any. */
  early?: (params: MenuRequestParams) => Promise<unknown> | undefined;
}

export const defaultMenuServices: ProductStoreServices = {
  api: apiClient,
  logger,
  changeFavorite: requests.changeFavorite,
  context: () => ({
    delivery_type: cartStore.params.delivery_type,
    branch_id: cartStore.branch?.id,
    time: cartStore.params.time,
    is_login: userStore.isLogin,
  }),
  seed: seedCategories,
  early: (params) =>
    takeEarlyMenu(apiClient.urlOf(MENU_PATH, params), apiClient.headers.Authorization ?? ''),
};

/** The page's request has no time-out of its own: one that hangs counts as failed. */
export function withinRequestTime(pending: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), REQUEST_TIMEOUT_MS);
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

/** Drops the ids that mean "none" (0 or no value), so they are neither sent nor compared. */
export function withoutEmptyIds(params: MenuRequestParams): MenuRequestParams {
  const result = { ...params };
  if (!result.branch_id) delete result.branch_id;
  if (!result.global_category_id) delete result.global_category_id;
  if (result.menu_update === undefined || result.menu_update === null) delete result.menu_update;
  if (result.time === undefined || result.time === null) delete result.time;
  return result;
}

/** Whether the query names another context than the one given; both sides' names count. */
export function namesAnotherMenu(
  params: Partial<MenuRequestParams>,
  cachedParams: Partial<MenuRequestParams>,
): boolean {
  // A context that drops the branch is another menu.
  const cached = cachedParams as Record<string, unknown>;
  const next = params as Record<string, unknown>;
  const names = new Set([...Object.keys(next), ...Object.keys(cached)]);
  return [...names].some((name) => next[name] !== cached[name]);
}
