import * as z from 'zod/mini';

import type { Pagination } from '@/constants/enums';

import { keyOrdered } from './exact';
import { list, number, patchOf, recordOf, string, textSchema } from './fields';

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

// One check for a switch that may be absent or null: the menu holds thousands of them.
const serverFlag = z.optional(
  z.custom<number | boolean | null>(
    (value) => value === null || typeof value === 'number' || typeof value === 'boolean',
  ),
);

// In the server's key order: the cart hashes a chosen size as JSON text, and a parse lays the
// record out in this order, so any other order would make one size two cart identities.
const sizeSchema = keyOrdered(
  z.looseObject({
    id: z.number(),
    external_id: z.nullish(z.string()),
    price: number(),
    weight: z.optional(z.number()),
    unit: z.optional(textSchema),
    name: z.optional(textSchema),
    is_selected: serverFlag,
  }),
);

const optionSchema = z.looseObject({
  id: z.number(),
  name: z.optional(textSchema),
  price: z.optional(z.number()),
  is_default: serverFlag,
  is_selected: serverFlag,
  selected: z.optional(z.boolean()),
  minimum: z.nullish(z.number()),
  maximum: z.nullish(z.number()),
  quantity: z.nullish(z.number()),
});

const groupSchema = z.looseObject({
  id: z.number(),
  name: z.optional(textSchema),
  multi_choice: serverFlag,
  unique_options: serverFlag,
  required: serverFlag,
  minimum: z.optional(z.number()),
  maximum: z.optional(z.number()),
  options: list(optionSchema),
});

const exclusionSchema = z.looseObject({
  id: z.number(),
  name: z.optional(textSchema),
  is_selected: serverFlag,
  selected: z.optional(z.boolean()),
});

export const comboItemSchema = recordOf<ComboItem>()(
  z.looseObject({
    id: z.number(),
    name: z.optional(textSchema),
    description: z.optional(textSchema),
    image: z.optional(z.string()),
    unit_name: z.optional(textSchema),
    weight: z.optional(z.number()),
    out_of_stock: serverFlag,
  }),
);

/** A product as the menu, product and reorder answers carry it (a normalised one passes too). */
export const productSchema = recordOf<ServerProduct>()(
  z.looseObject({
    id: z.number(),
    name: z.optional(textSchema),
    description: z.optional(textSchema),
    price: number(),
    image: string(),
    images: z.optional(z.array(z.string())),
    min_quantity: z.optional(z.number()),
    quantity: z.nullish(z.number()),
    out_of_stock: serverFlag,
    is_donation: serverFlag,
    is_favorite: serverFlag,
    upsales_items: z.optional(z.array(z.number())),
    items: z.optional(z.array(comboItemSchema)),
    sizes: list(sizeSchema),
    modifiers: list(groupSchema),
    exclusions: list(exclusionSchema),
  }),
);

export const categoryPageSchema = recordOf<ServerCategoryPage>()(
  z.looseObject({
    current_page: number(1),
    from: number(0),
    last_page: number(1),
    to: number(0),
    total: number(0),
    data: list(productSchema),
  }),
);

/** A menu category with its first page; the stored menu holds the same shape, normalised. */
export const categorySchema = recordOf<ServerCategory>()(
  z.looseObject({
    id: z.number(),
    name: z.optional(textSchema),
    description: z.optional(textSchema),
    category_meta_description: z.optional(textSchema),
    external_id: z.nullish(z.string()),
    status: z.optional(z.number()),
    items: z._default(categoryPageSchema, {
      current_page: 1,
      from: 0,
      last_page: 1,
      to: 0,
      total: 0,
      data: [],
    }),
  }),
);

/** The menu answer; no category list means "unchanged since the stamp". */
export const menuAnswerSchema = z.looseObject({
  menu_update: z.optional(z.number()),
  global_category_id: z.optional(z.number()),
  data: z.nullish(z.array(categorySchema)),
});

/**
 * A stored cart line: the fields it holds are checked, none is added (a line is the guest's own
 * record; a price made up here would be wrong), and one without an id goes.
 */
export const cartLineSchema = patchOf<ServerProduct, 'id'>(productSchema, ['id']);
