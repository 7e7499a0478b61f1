import { isRTL } from '@/i18n/translate';

/** A horizontal offset for this run's layout direction: negated right-to-left. */
export const transformDirectionValue = (value: number): number => (isRTL() ? -value : value);
