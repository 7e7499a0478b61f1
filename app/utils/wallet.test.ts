/*
 * Checks the texts derived from a wallet transaction: type, signed amount, balance kind and
 * cashback reason, plus whether an order belongs to it. Whether the movement is a debit steers
 * most of them, as it sets the sign and suppresses the balance kind and the reason.
 */
import type { WalletTransaction } from '@/types/wallet';

import { amountText, balanceLabel, hasOrder, isDebit, reasonText, typeLabel } from './wallet';

// Only the language is replaced; the module's other exports stay real. With "ar" fixed, a reason
// must come from the Arabic entry.
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  getLanguage: () => 'ar',
}));

describe('wallet transaction texts', () => {
  // After the transaction, each row lists the type label, amount, balance label and order flag.
  // Type 4 with 25 is a debit above zero and gives "-25"; type 3 with -5 gets no added sign, since
  // the number already carries one.
  it.each<[string, WalletTransaction, string, string, string, boolean]>([
    [
      'withdrawal of 25 with an order',
      { id: 1, type: 4, amount: 25, order_id: 9, order_key: 'A9' },
      'withdrawal',
      '-25',
      '',
      true,
    ],
    [
      'withdrawal without an order',
      { id: 2, type: 4, amount: 10, order_id: 0 },
      'withdrawal',
      '-10',
      '',
      false,
    ],
    [
      'expiration sent negative keeps one minus',
      { id: 3, type: 3, amount: -5 },
      'expiration',
      '-5',
      '',
      false,
    ],
    [
      'deposit to top up',
      { id: 4, type: 1, wallet_type: 1, amount: 15 },
      'deposit',
      '15',
      'top up',
      false,
    ],
    [
      'numeric text with three decimals',
      { id: 5, type: 1, wallet_type: 2, amount: '7.125' },
      'deposit',
      '7.13',
      'refund',
      false,
    ],
    [
      'text that is no number counts as 0',
      { id: 6, type: 1, amount: 'n/a' },
      'deposit',
      '0',
      '',
      false,
    ],
    [
      'unknown type is a credit without label',
      { id: 7, type: 9, wallet_type: 8, amount: 2 },
      '',
      '2',
      '',
      false,
    ],
  ])('%s', (_reason, transaction, type, amount, balance, order) => {
    expect(typeLabel(transaction)).toBe(type);
    expect(amountText(transaction)).toBe(amount);
    expect(balanceLabel(transaction)).toBe(balance);
    expect(hasOrder(transaction)).toBe(order);
  });

  // Without a numeric type the debit check is false, so such a movement gets no minus.
  it('a missing type is a credit', () => {
    expect(isDebit({ id: 1, amount: 3 })).toBe(false);
  });

  // Wallet type 3 is cashback. The rows with a reason list but an empty result show that the list
  // alone is not enough: the movement must also be a credit of that kind.
  it.each<[string, WalletTransaction, string]>([
    [
      'cashback credit in the current language',
      { id: 1, type: 1, wallet_type: 3, wallet_reason_list: { en: 'Order back', ar: 'استرداد' } },
      'استرداد',
    ],
    [
      'a top-up has no reason',
      { id: 2, type: 1, wallet_type: 1, wallet_reason_list: { en: 'x', ar: 'y' } },
      '',
    ],
    [
      'a debit has no reason',
      { id: 3, type: 4, wallet_type: 3, wallet_reason_list: { en: 'x', ar: 'y' } },
      '',
    ],
    ['no reason sent', { id: 4, type: 1, wallet_type: 3 }, ''],
  ])('reason: %s', (_reason, transaction, text) => {
    expect(reasonText(transaction)).toBe(text);
  });
});
