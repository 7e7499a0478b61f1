import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/i18n/translate';
import { PAYMENT_CARD_IMAGES } from '@/view/shared/images/cardImages';

/** A saved card brand's picture; the server writes brands in lower case ("visa"). */
export function cardImageOf(type: string | undefined): ComponentType<SvgProps> | undefined {
  if (!type) return undefined;
  if (PAYMENT_CARD_IMAGES[type]) return PAYMENT_CARD_IMAGES[type];
  const key = Object.keys(PAYMENT_CARD_IMAGES).find(
    (name) => name.toLowerCase() === type.toLowerCase(),
  );
  return key ? PAYMENT_CARD_IMAGES[key] : undefined;
}

export const cardLabel = (last: string | undefined) =>
  `${translate('card_number') ?? ''} **** ${last ?? ''}`;

export const typeLabel = (id: number) => translate(`${id}_payment_type`) ?? '';
