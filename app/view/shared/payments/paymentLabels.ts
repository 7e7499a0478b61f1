import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/i18n/translate';
import { cardBrandImage } from '@/view/shared/images/cardImages';

/** A saved card brand's picture, in whatever letter case the brand comes. */
export function cardImageOf(type: string | undefined): ComponentType<SvgProps> | undefined {
  return cardBrandImage(type);
}

export const cardLabel = (last: string | undefined) =>
  `${translate('card_number') ?? ''} **** ${last ?? ''}`;

export const typeLabel = (id: number) => translate(`${id}_payment_type`) ?? '';
