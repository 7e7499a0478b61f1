import { loadDeferred } from '@/view/loadDeferred';

import { lazyScreen } from './lazyScreen';

// The product search and the favourites page are not part of the first frame: they load on first use.
export const ProductsSearchScreen = lazyScreen('ProductsSearch', () =>
  loadDeferred().then((module) => module.ProductsSearchScreen),
);

export const FavoritesScreen = lazyScreen('Favorites', () =>
  loadDeferred().then((module) => module.FavoritesScreen),
);
