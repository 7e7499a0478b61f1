/*
 * Checks the order in which the wallet's currency label is chosen, by feeding settings through a
 * replaced reader.
 */
import { defaultAppSettings } from '@/constants/defaultAppSettings';
import type { AppSettings } from '@/types/settings';

import { setSettingsReader } from './appSettings';
import { getWalletCurrency } from './walletCurrency';

const withSettings = (fields: Partial<AppSettings>) =>
  setSettingsReader(() => ({ ...defaultAppSettings, ...fields }) as AppSettings);

// The reader is shared module state, so the defaults are put back once the cases are done.
afterAll(() => setSettingsReader(() => defaultAppSettings));

describe('getWalletCurrency', () => {
  // In the last row the currency record exists, so `wallet_currency` is not consulted; its empty
  // English entry leads straight to "Balance".
  it.each([
    [
      'the wallet record wins',
      { wallet: { currency: { en: 'Coins' } }, wallet_currency: 'SAR' },
      'Coins',
    ],
    ['else the plain wallet currency', { wallet: {}, wallet_currency: 'Riyal' }, 'Riyal'],
    ['neither gives the Balance label', { wallet: {}, wallet_currency: undefined }, 'Balance'],
    [
      'an entry empty in this language gives the label',
      { wallet: { currency: { en: '', ar: 'ر' } } },
      'Balance',
    ],
  ])('%s', (_reason, fields, label) => {
    withSettings(fields as Partial<AppSettings>);
    expect(getWalletCurrency()).toBe(label);
  });
});
