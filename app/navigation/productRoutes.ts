import { lazyScreen } from './lazyScreen';

// The product sheet and the combo overlay, with the carousel library, load on first use.
export const ProductScreen = lazyScreen('Product', () =>
  import('@/view/screens/ProductScreen/ProductScreen').then((module) => module.ProductScreen),
);

export const ProductComboScreen = lazyScreen('ComboProduct', () =>
  import('@/view/screens/ProductComboScreen/ProductComboScreen').then(
    (module) => module.ProductComboScreen,
  ),
);
