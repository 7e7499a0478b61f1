import type { Order } from '@/types/order';
import { addMoney } from '@/utils/money';
import { formatPrice } from '@/utils/price';

const amount = (value: number) => formatPrice(value, '');

/**
 * The money rows of the order sheet as [label key, value]: each only when its value is not 0 or
 * empty, except VAT (with the delivery fee's tax), which always shows.
 */
export function moneyRows(order: Order | null | undefined): Array<[string, string]> {
  if (!order) return [['vat', amount(0)]];
  const rows: Array<[string, string | false]> = [
    ['orderDetails_Subtotal', Boolean(order.subtotal) && amount(order.subtotal ?? 0)],
    ['Delivery Fee', Boolean(order.delivery_fee) && amount(order.delivery_fee ?? 0)],
    ['vat', amount(addMoney(order.vat, order.taxable_delivery_fee))],
    ['promo_code', order.promocode || false],
    ['Promocode Discount', Boolean(order.promocode_amount) && amount(order.promocode_amount ?? 0)],
    ['wallet_discount', Boolean(order.wallet_discount) && formatPrice(order.wallet_discount)],
  ];
  return rows.filter((row): row is [string, string] => row[1] !== false);
}
