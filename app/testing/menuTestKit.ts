/*
 * Builds plain menu data for tests, where a caller names only the fields a case depends on.
 * Overrides are spread last and shallowly, so a given `modifiers` array replaces the default
 * whole. A cart line starts as a product and takes its hash and checksum from its id, so two lines
 * with one id share both unless overridden.
 */
import type { CartLine, ModifierGroup, ModifierOption, Product } from '@/types/menu';

/** A normalised product with nothing chosen; fields override. */
export const makeProduct = (fields: Partial<Product> = {}): Product => ({
  id: 1,
  name: { en: 'Burger', ar: 'برجر' },
  price: 10,
  image: '',
  images: [''],
  min_quantity: 1,
  quantity: 1,
  sizes: [],
  size: null,
  modifiers: [],
  exclusions: [],
  notes: '',
  checksum: '',
  hash: '',
  ...fields,
});

/** A cart line with the given key and quantity. */
export const makeLine = (id: number, quantity = 1, fields: Partial<CartLine> = {}): CartLine => ({
  ...makeProduct({ id, quantity }),
  hash: `h${id}`,
  checksum: `c${id}`,
  orderable: true,
  ...fields,
});

/**
 * Starts unselected, so a test about a chosen option has to pass `selected: true`.
 */
export const makeOption = (id: number, fields: Partial<ModifierOption> = {}): ModifierOption => ({
  id,
  price: 1,
  selected: false,
  minimum: 1,
  maximum: 99,
  quantity: 1,
  ...fields,
});

/**
 * Keeps the caller's `options` array itself, not a copy.
 */
export const makeGroup = (
  id: number,
  options: ModifierOption[],
  fields: Partial<ModifierGroup> = {},
): ModifierGroup => ({
  id,
  multi_choice: 0,
  unique_options: 0,
  required: 0,
  minimum: 0,
  maximum: 0,
  options,
  ...fields,
});
