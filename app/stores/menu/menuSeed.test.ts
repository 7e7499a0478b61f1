/*
 * Checks that the bundled seed menu comes out of its normalising step whole, with its pictures
 * addressed on the configured server.
 */
import { AppConfig } from '@/constants/AppConfig';

import { seedCategories } from './menuSeed';

describe('seedCategories', () => {
  it('is a complete menu with pictures on the platform server', () => {
    const categories = seedCategories();
    const products = categories.flatMap((category) => category.items.data);
    expect(categories).toHaveLength(12);
    expect(products.length).toBeGreaterThanOrEqual(60);
    for (const { items } of categories) {
      // Equal page numbers mean no category claims a further page that the bundled data could not
      // supply.
      expect(items.current_page).toBe(items.last_page);
      expect(items.total).toBe(items.data.length);
    }
    for (const product of products) {
      expect(product.image.startsWith(AppConfig.data.server)).toBe(true);
      expect(product.images[0]).toBe(product.image);
    }
  });
});
