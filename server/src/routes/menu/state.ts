import type { ServerContext } from '../../context';
import { loadFixture } from '../../fixtures';

type Record_ = Record<string, unknown>;

export interface FixtureProduct extends Record_ {
  id: number;
  image: string;
  images: string[];
  items: Array<{ image?: string | null } & Record_>;
  /** Branches that do not sell it; absent: every branch. */
  branches_excluded?: number[];
  /** The modes it is sold for; absent: every mode. */
  delivery_types?: string[];
}

export interface FixtureCategory extends Record_ {
  id: number;
  products: FixtureProduct[];
}

interface Banner extends Record_ {
  image: string;
}

interface MenuFixture {
  menu_update: number;
  global_category_id: number;
  categories: FixtureCategory[];
  banners: Banner[];
  favorites: number[];
}

interface MenuState {
  fixture: MenuFixture;
  /** Bumped when the menu changes, so every context's stamp changes. */
  version: number;
  /** Favourite product ids by user id. */
  favorites: Map<number, Set<number>>;
}

const SEEDED_USER_ID = 101;

export const menuState = (ctx: ServerContext) => ctx.state.menu as MenuState;

export function freshMenu(): MenuState {
  const fixture = loadFixture<MenuFixture>('menu');
  return {
    fixture,
    version: 0,
    // The seeded guest's favourites (the first user of the sign-in fixture).
    favorites: new Map([[SEEDED_USER_ID, new Set(fixture.favorites)]]),
  };
}

/** Where a product is asked for: the branch and the mode (delivery, pickup …). */
export type Context = { delivery_type?: string; branch_id?: number };

export const sells = (product: FixtureProduct, { delivery_type, branch_id }: Context) =>
  !(branch_id && product.branches_excluded?.includes(branch_id)) &&
  !(delivery_type && product.delivery_types && !product.delivery_types.includes(delivery_type));

export function findProduct(ctx: ServerContext, id: number) {
  for (const category of menuState(ctx).fixture.categories) {
    const product = category.products.find((entry) => entry.id === id);
    if (product) return product;
  }
  return undefined;
}

/** The menu a first visit asks for (delivery, no branch chosen): categories in order, sold products. */
export function firstVisitMenu(ctx: ServerContext) {
  const where: Context = { delivery_type: 'd' };
  return menuState(ctx)
    .fixture.categories.map((category) => ({
      id: category.id,
      name: category.name,
      products: category.products.filter((product) => sells(product, where)),
    }))
    .filter((category) => category.products.length > 0);
}
