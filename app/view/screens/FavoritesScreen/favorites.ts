import type { Product } from '@/types/menu';

/** The menu store's favourite products (listed once per category that holds them). */
export const favoritesOf = (store: object): readonly Product[] =>
  (store as { favorites?: readonly Product[] }).favorites ?? [];
