import type { CartLine, ModifierGroup, Product } from '@/types/menu';

/** The chosen options' quantities added up; a quantity of 0 or none counts once. */
function groupCount(group: ModifierGroup): number {
  return group.options.reduce(
    (count, option) => (option.selected ? count + (option.quantity || 1) : count),
    0,
  );
}

const isBound = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Several options may be chosen: within the group's bounds and each option's own maximum. */
export function validateMultiChoiceModifier(group: ModifierGroup): boolean {
  const count = groupCount(group);
  if (group.maximum === 0) return !isBound(group.minimum) || count >= group.minimum;
  if (isBound(group.maximum) && count > group.maximum) return false;
  if (isBound(group.minimum) && count < group.minimum) return false;
  if (group.required && count === 0) return false;
  return !group.options.some((option) => option.quantity > option.maximum);
}

/** Exactly one option, once. */
export const validateSingleChoiceModifier = (group: ModifierGroup): boolean =>
  groupCount(group) === 1;

/** The ids of the groups that break their rule, in the product's order. */
export function validateModifiers(product: Product | null | undefined): number[] {
  if (!product) return [];
  return product.modifiers
    .filter((group) =>
      group.multi_choice
        ? !validateMultiChoiceModifier(group)
        : !validateSingleChoiceModifier(group),
    )
    .map((group) => group.id);
}

/** A cart line the guest cannot order as it stands. */
export const isUnavailableProduct = (line: Partial<CartLine>): boolean =>
  Boolean(line.error) || !line.orderable || Boolean(line.size?.error) || Boolean(line.out_of_stock);
