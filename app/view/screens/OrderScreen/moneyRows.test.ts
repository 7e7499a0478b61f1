/*
 * Pins down which label and value pairs moneyRows returns and in what order, by comparing whole
 * arrays, so that an extra, missing or moved row fails a test.
 */
import { formatPrice } from '@/utils/price';

import { moneyRows } from './moneyRows';

describe('moneyRows', () => {
  it('hides amounts that are 0 or empty but always shows VAT', () => {
    expect(moneyRows({ id: 1, subtotal: 0, vat: 0, promocode: '', wallet_discount: 0 })).toEqual([
      ['vat', formatPrice(0, '')],
    ]);
  });

  it('adds the delivery fee’s tax to VAT and gives the wallet discount its currency', () => {
    const rows = moneyRows({
      id: 1,
      subtotal: 97,
      delivery_fee: 10,
      vat: 12.65,
      taxable_delivery_fee: 1.5,
      promocode: 'WELCOME10',
      promocode_amount: 10,
      wallet_discount: 5,
    });
    // VAT is 12.65 + 1.5 = 14.15, and the tax gets no row of its own. Of the formatted amounts,
    // only the wallet discount goes without the '' argument.
    expect(rows).toEqual([
      ['orderDetails_Subtotal', formatPrice(97, '')],
      ['Delivery Fee', formatPrice(10, '')],
      ['vat', formatPrice(14.15, '')],
      ['promo_code', 'WELCOME10'],
      ['Promocode Discount', formatPrice(10, '')],
      ['wallet_discount', formatPrice(5)],
    ]);
  });

  it('counts a missing tax of the delivery fee as 0', () => {
    expect(moneyRows({ id: 1, vat: 3 })).toEqual([['vat', formatPrice(3, '')]]);
  });
});
