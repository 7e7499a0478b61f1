import type {
  Exclusion,
  ModifierGroup,
  ModifierOption,
  Product,
  ServerModifierGroup,
  ServerModifierOption,
  ServerProduct,
} from '@/types/menu';

/** The 32-bit text hash (h × 31 + code unit, wrapped) as decimal text: "abc" → "96354". */
export function hash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = ((h << 5) - h + text.charCodeAt(i)) | 0;
  }
  return String(h);
}

/**
 * Caches results by the JSON text of the arguments (not by its hash, so two argument lists
 * never share a result). The table lives as long as the function.
 */
export function memoize<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const table = new Map<string, R>();
  return (...args: A): R => {
    const key = JSON.stringify(args);
    if (table.has(key)) return table.get(key) as R;
    const result = fn(...args);
    table.set(key, result);
    return result;
  };
}

const MAX_OPTION_QUANTITY = 99;

function startingQuantity(product: ServerProduct): number {
  const min = product.min_quantity ?? 0;
  if ((product.quantity ?? 0) > 0) return Math.max(product.quantity as number, min);
  return min > 0 ? min : 1;
}

/**
 * Capped by the option's maximum once the 99 default applies: a quantity above its own bound
 * would leave the group impossible to satisfy, and the counter could not reach it.
 */
function optionQuantity(option: ServerModifierOption, unique: unknown): number {
  if (unique) return 1;
  const { quantity, minimum } = option;
  return Math.min(quantity || minimum || 1, option.maximum || MAX_OPTION_QUANTITY);
}

/** A modifier group with its options' choices, quantities and bounds filled in. */
export function _transformModifier(group: ServerModifierGroup): ModifierGroup {
  // Object.assign, not a spread: V8 takes a slow path when a literal overrides spread keys,
  // ten times slower on a menu of a thousand products.
  const options: ModifierOption[] = group.options.map((option) =>
    Object.assign({}, option, {
      selected: Boolean(option.is_selected || option.selected),
      quantity: optionQuantity(option, group.unique_options),
      maximum: option.maximum || MAX_OPTION_QUANTITY,
      minimum: option.minimum || 1,
    }),
  );
  const arrivedSelected = options.some((option) => option.selected);

  if (!group.multi_choice && options.filter((option) => option.selected).length > 1) {
    // Several choices in a single-choice group cannot be honoured: start the group over.
    for (const option of options) {
      option.selected = false;
      option.quantity = 1;
    }
  }
  if (!arrivedSelected) {
    if (group.multi_choice) {
      for (const option of options) option.selected = Boolean(option.is_default);
    } else if (options.length > 0) {
      const preset = options.find((option) => option.is_default) ?? options[0];
      preset.selected = true;
    }
  }
  return Object.assign({}, group, { options });
}

/** A server product made ready for the product sheet and the cart; the record is untouched. */
export function _transformProduct(record: ServerProduct): Product {
  const exclusions: Exclusion[] = record.exclusions.map((exclusion) =>
    Object.assign({}, exclusion, {
      selected: Boolean(exclusion.is_selected || exclusion.selected),
    }),
  );
  return Object.assign({}, record, {
    images: Array.isArray(record.images) ? [record.image, ...record.images] : [record.image],
    checksum: '',
    hash: '',
    notes: typeof record.notes === 'string' ? record.notes : '',
    quantity: startingQuantity(record),
    size: record.sizes.find((size) => size.is_selected) ?? record.sizes[0] ?? null,
    modifiers: record.modifiers.map(_transformModifier),
    exclusions,
  });
}

interface HashableProduct {
  id: number;
  modifiers?: { options: { id: number; selected?: boolean; quantity?: number | null }[] }[];
  exclusions?: { id: number; selected?: boolean }[];
  size?: unknown;
  notes?: string | null;
}

/**
 * The checksum of a line's configuration: equal checksums are one cart line. The size is
 * hashed whole, so a size that has since taken a server price or error hashes differently.
 */
export function hashProduct(product: HashableProduct): string {
  const options: { id: number; quantity?: number | null }[] = [];
  for (const group of product.modifiers ?? []) {
    for (const option of group.options) {
      if (option.selected) options.push({ id: option.id, quantity: option.quantity ?? undefined });
    }
  }
  const exclusions = (product.exclusions ?? []).filter((e) => e.selected).map((e) => e.id);
  return hash(
    JSON.stringify({
      id: product.id,
      options,
      exclusions,
      size: product.size ?? null,
      notes: product.notes || null,
    }),
  );
}
