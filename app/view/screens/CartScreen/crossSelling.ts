import type { CartLine, MenuCategory, Product } from '@/types/menu';

/**
 * The menu products the lines suggest, in line and menu order: never one already in the cart,
 * never one out of stock, each suggested id once (a product listed in two categories shows twice).
 */
export function crossSellingProducts(lines: CartLine[], categories: MenuCategory[]): Product[] {
  const inCart = new Set(lines.map((line) => line.id));
  const wanted = new Set<number>();
  for (const line of lines) {
    for (const id of line.upsales_items ?? []) {
      if (!inCart.has(id)) wanted.add(id);
    }
  }
  if (!wanted.size) return [];
  return categories.flatMap((category) =>
    (category.items?.data ?? []).filter(
      (product) => wanted.has(product.id) && !product.out_of_stock,
    ),
  );
}
