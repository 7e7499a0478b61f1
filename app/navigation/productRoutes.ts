import { loadDeferred } from '@/view/loadDeferred';

import { lazyScreen } from './lazyScreen';

// The product sheet and the combo overlay, with the carousel library, load on first use.
export const ProductScreen = lazyScreen('Product', () =>
  loadDeferred().then((module) => module.ProductScreen),
);

export const ProductComboScreen = lazyScreen('ComboProduct', () =>
  loadDeferred().then((module) => module.ProductComboScreen),
);
