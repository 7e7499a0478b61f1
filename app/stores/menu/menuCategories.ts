import type { MenuCategory, Product, ServerCategoryPage } from '@/types/menu';

// The products inside the menu's categories, changed without touching the other categories.

/** The first copy of the product with this id, in menu order. */
export function findProduct(categories: readonly MenuCategory[], id: number): Product | undefined {
  for (const category of categories) {
    const product = category.items.data.find((entry) => entry.id === id);
    if (product) return product;
  }
  return undefined;
}

/** Rebuilds only the categories that hold the id, so lists see new references; null for none. */
export function changeProduct(
  categories: readonly MenuCategory[],
  id: number,
  change: (product: Product) => Product,
): MenuCategory[] | null {
  let touched = false;
  const changed = categories.map((category) => {
    if (!category.items.data.some((product) => product.id === id)) return category;
    touched = true;
    const data = category.items.data.map((product) =>
      product.id === id ? change(product) : product,
    );
    return { ...category, items: { ...category.items, data } };
  });
  return touched ? changed : null;
}

/** The categories with a further page of one category appended; null when it is gone. */
export function appendPage(
  categories: readonly MenuCategory[],
  id: number,
  page: ServerCategoryPage,
  added: Product[],
): { categories: MenuCategory[]; items: MenuCategory['items'] } | null {
  const index = categories.findIndex((category) => category.id === id);
  if (index < 0) return null;
  const current = categories[index];
  const items = {
    ...current.items,
    ...page,
    loading: false,
    data: [...current.items.data, ...added],
  } as MenuCategory['items'];
  const next = [...categories];
  next[index] = { ...current, items };
  return { categories: next, items };
}
