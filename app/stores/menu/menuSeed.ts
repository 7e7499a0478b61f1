import { AppConfig } from '@/constants/AppConfig';
import type { MenuCategory, ServerCategory } from '@/types/menu';
import { _transformCategory } from '@/utils/categories';

import seed from './menuSeed.json';

/** Picture paths of the built-in menu live on the platform server. */
const picture = (path: string) => (path.startsWith('/') ? `${AppConfig.data.server}${path}` : path);

/** The built-in menu, normalised: shown until the stored or the server's menu arrives. */
export function seedCategories(): MenuCategory[] {
  return (seed.data as unknown as ServerCategory[]).map((category) =>
    _transformCategory({
      ...category,
      items: {
        ...category.items,
        data: (category.items.data ?? []).map((product) => ({
          ...product,
          image: picture(product.image),
          images: (product.images ?? []).map(picture),
          items: product.items?.map((item) => ({ ...item, image: picture(item.image ?? '') })),
        })),
      },
    }),
  );
}
