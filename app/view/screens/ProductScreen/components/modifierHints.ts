import { translate } from '@/i18n/translate';
import type { ModifierGroup } from '@/types/menu';

/** Units chosen in the group: each chosen option's quantity, 0 or none counting as 1. */
export const groupCount = (group: ModifierGroup): number =>
  group.options.reduce((sum, option) => (option.selected ? sum + (option.quantity || 1) : sum), 0);

/** Whether the group may take one more unit. */
export const hasRoom = (group: ModifierGroup): boolean =>
  (Boolean(group.multi_choice) && !group.maximum) || groupCount(group) < (group.maximum ?? 0);

/** The selection hint of a multi-choice group's bounds. */
export function hintText(minimum = 0, maximum = 0): string {
  if (minimum > 0) {
    const from = `${translate('txt_select_from')} ${minimum}`;
    return maximum > 0 ? `${from} ${translate('txt_select_to')} ${maximum}` : from;
  }
  if (maximum > 0) return `${translate('txt_select_maximum')} ${maximum}`;
  return translate('txt_select_any_amount') ?? '';
}
