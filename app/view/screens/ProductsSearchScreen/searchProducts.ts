import type { MenuCategory, Product } from '@/types/menu';
import type { TranslatableText } from '@/types/text';
import { findSubstring, getTranslate } from '@/utils/text';

export type SearchSection = { key: string; title?: TranslatableText; data: Product[] };

/**
 * The loaded menu's products whose name in the current language contains the query, ignoring
 * letter case, one section per category in menu order. An empty query lists every named product;
 * only names are searched.
 */
export function searchProducts(
  categories: readonly MenuCategory[],
  query: string,
): SearchSection[] {
  const sections: SearchSection[] = [];
  for (const category of categories) {
    const data = (category.items?.data ?? []).filter((product) =>
      findSubstring(getTranslate(product.name), query),
    );
    if (data.length) sections.push({ key: String(category.id), title: category.name, data });
  }
  return sections;
}
