import { HydrateStore, makeStoreObservable } from './HydrateStore';

export interface Category {
  id: number;
  [field: string]: unknown;
}

export interface Banner {
  id: number;
  [field: string]: unknown;
}

export class ProductStore extends HydrateStore {
  categories: Category[] = [];
  banners: Banner[] = [];

  constructor() {
    super('_menu', ['categories', 'banners']);
    makeStoreObservable(this);
    this.afterHydration = [this.reloadCategories, this.fetchBanners];
  }

  reloadCategories(): void {}

  fetchBanners(): void {}
}

export const productStore = new ProductStore();
