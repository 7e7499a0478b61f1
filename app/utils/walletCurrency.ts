import { translate } from '@/i18n/translate';

import { readSettings } from './appSettings';
import { getTranslate } from './text';

/** The wallet's currency label: the wallet record's currency, else `wallet_currency`, else "Balance". */
export function getWalletCurrency(): string {
  const settings = readSettings();
  const own = settings.wallet?.currency;
  const text = getTranslate(own ? own : settings.wallet_currency);
  return text || (translate('wallet_currency') ?? '');
}
