import type { Pagination } from '@/constants/enums';

import type { TranslatableText } from './text';

/** A server switch sent as 0/1 (or a boolean); read for truth. */
type ServerFlag = number | boolean | null | undefined;

export interface ProductSize {
  id: number;
  name?: TranslatableText;
  price: number;
  weight?: number;
  unit?: TranslatableText;
  is_selected?: ServerFlag;
  external_id?: string | null;
  error?: string;
  [field: string]: unknown;
}

export interface ServerModifierOption {
  id: number;
  name?: TranslatableText;
  price?: number;
  is_default?: ServerFlag;
  is_selected?: ServerFlag;
  selected?: boolean;
  minimum?: number | null;
  maximum?: number | null;
  quantity?: number | null;
  [field: string]: unknown;
}

export interface ModifierOption extends ServerModifierOption {
  selected: boolean;
  minimum: number;
  maximum: number;
  quantity: number;
}

interface ModifierGroupFields {
  id: number;
  name?: TranslatableText;
  multi_choice?: ServerFlag;
  unique_options?: ServerFlag;
  required?: ServerFlag;
  minimum?: number;
  maximum?: number;
  error?: string;
  [field: string]: unknown;
}

export interface ServerModifierGroup extends ModifierGroupFields {
  options: ServerModifierOption[];
}

export interface ModifierGroup extends ModifierGroupFields {
  options: ModifierOption[];
}

export interface ServerExclusion {
  id: number;
  name?: TranslatableText;
  is_selected?: ServerFlag;
  selected?: boolean;
  [field: string]: unknown;
}

export interface Exclusion extends ServerExclusion {
  selected: boolean;
}

interface ProductFields {
  id: number;
  name?: TranslatableText;
  description?: TranslatableText;
  price: number;
  image: string;
  min_quantity?: number;
  out_of_stock?: ServerFlag;
  is_donation?: ServerFlag;
  is_favorite?: ServerFlag;
  upsales_items?: number[];
  items?: ComboItem[];
  sizes: ProductSize[];
  [field: string]: unknown;
}

/** A product record as the menu, product and reorder answers carry it. */
export interface ServerProduct extends ProductFields {
  images?: string[];
  quantity?: number | null;
  notes?: unknown;
  modifiers: ServerModifierGroup[];
  exclusions: ServerExclusion[];
}

/** A product ready for the product sheet and the cart. */
export interface Product extends ProductFields {
  images: string[];
  checksum: string;
  hash: string;
  notes: string;
  quantity: number;
  size: ProductSize | null;
  modifiers: ModifierGroup[];
  exclusions: Exclusion[];
}

/** One page of a category's products as the server sends it. */
export interface ServerCategoryPage {
  current_page: number;
  from: number;
  last_page: number;
  to: number;
  total: number;
  data?: ServerProduct[] | null;
  [field: string]: unknown;
}

interface CategoryFields {
  id: number;
  name?: TranslatableText;
  description?: TranslatableText;
  category_meta_description?: TranslatableText;
  external_id?: string | null;
  status?: number;
  [field: string]: unknown;
}

export interface ServerCategory extends CategoryFields {
  items: ServerCategoryPage;
}

export interface MenuCategory extends CategoryFields {
  items: Pagination<Product>;
}

/** A configured product in the cart; `hash` is its list key, `checksum` its configuration. */
export interface CartLine extends Product {
  orderable: boolean;
  error?: string;
}

/** One component of a combo product, as the server sends it. */
export interface ComboItem {
  id: number;
  name?: TranslatableText;
  description?: TranslatableText;
  image?: string;
  unit_name?: TranslatableText;
  weight?: number;
  out_of_stock?: ServerFlag;
  [field: string]: unknown;
}

/** A promotion banner; `targetType` "item" opens product `target`, "category" selects one. */
export interface Banner {
  id: number;
  image: string;
  targetType?: 'item' | 'category' | 'none' | '' | null;
  target?: number | string | null;
  [field: string]: unknown;
}
