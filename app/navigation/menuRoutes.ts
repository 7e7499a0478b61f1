import { lazyScreen } from './lazyScreen';

// The product search and the favourites page are not part of the first frame: they load on first use.
export const ProductsSearchScreen = lazyScreen('ProductsSearch', () =>
  import('@/view/screens/ProductsSearchScreen/ProductsSearchScreen').then(
    (module) => module.ProductsSearchScreen,
  ),
);

export const FavoritesScreen = lazyScreen('Favorites', () =>
  import('@/view/screens/FavoritesScreen/FavoritesScreen').then((module) => module.FavoritesScreen),
);
