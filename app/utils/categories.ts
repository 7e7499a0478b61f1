import type { Pagination } from '@/constants/enums';
import type { MenuCategory, Product, ServerCategory, ServerCategoryPage } from '@/types/menu';

import { _transformProduct } from './hash';

/** A category page with its products normalised; the page's links and size are dropped. */
export function transformCategoryPagination(page: ServerCategoryPage): Pagination<Product> {
  return {
    current_page: page.current_page,
    from: page.from,
    last_page: page.last_page,
    to: page.to,
    total: page.total,
    loading: false,
    data: (page.data ?? []).map(_transformProduct),
  };
}

/** A copy of a menu category with its first page normalised. */
export const _transformCategory = (category: ServerCategory): MenuCategory => ({
  ...category,
  items: transformCategoryPagination(category.items),
});
