/*
 * Checks the rules that decide which actions an order offers and which key names its delivery.
 * Each table row lays a few fields over the same bare order, so a row shows just what tips the
 * decision. One further case walks through the status codes to show that cancel and reorder
 * exclude each other.
 */
import type { Order } from '@/types/order';

import { canArrive, canBeCancelled, canBeReordered, getDeliveryTypeName } from './orderRules';

/**
 * Payment type 0 differs from the online type 1, so a row that sets no payment type is not refused
 * on payment.
 */
const order = (fields: Partial<Order>): Order => ({ id: 1, payment_type: 0, ...fields });

describe('order action rules', () => {
  // A table order or an online payment refuses the cancel whatever the status. Table type 0 is
  // falsy, so that row goes on to the status check and passes with 'p'.
  it.each([
    ['pending cash order', { order_status_code: 'p' }, true],
    ['waiting for payment', { order_status_code: 'w', payment_type: 3 }, true],
    ['paid by points', { order_status_code: 'p', payment_type: 2 }, true],
    ['paid online or by Apple Pay (both 1)', { order_status_code: 'p', payment_type: 1 }, false],
    ['accepted', { order_status_code: 'a' }, false],
    ['already cancelled', { order_status_code: 'ca' }, false],
    ['dine-in', { order_status_code: 'p', dinein_delivery_type: 1 }, false],
    ['to go', { order_status_code: 'p', dinein_delivery_type: 2 }, false],
    ['dine-in type 0 is no table order', { order_status_code: 'p', dinein_delivery_type: 0 }, true],
  ])('cancel: %s', (_why, fields, expected) => {
    expect(canBeCancelled(order(fields as Partial<Order>))).toBe(expected);
  });

  // Payment plays no part here: the completed order paid online passes, while table orders are
  // refused as for cancel.
  it.each([
    ['completed', { order_status_code: 'd' }, true],
    ['cancelled', { order_status_code: 'ca' }, true],
    ['completed, paid online', { order_status_code: 'd', payment_type: 1 }, true],
    ['pending', { order_status_code: 'p' }, false],
    ['out for delivery', { order_status_code: 'o' }, false],
    ['completed dine-in', { order_status_code: 'd', dinein_delivery_type: 1 }, false],
    ['completed to go', { order_status_code: 'd', dinein_delivery_type: 2 }, false],
  ])('reorder: %s', (_why, fields, expected) => {
    expect(canBeReordered(order(fields as Partial<Order>))).toBe(expected);
  });

  it.each([
    ['curbside, accepted', { is_curbside: 1, order_status_code: 'a' }, true],
    [
      'curbside, completed (arrival still reportable)',
      { is_curbside: 1, order_status_code: 'd' },
      true,
    ],
    ['curbside, cancelled', { is_curbside: 1, order_status_code: 'ca' }, false],
    ['not curbside', { is_curbside: 0, order_status_code: 'a' }, false],
  ])('arrival: %s', (_why, fields, expected) => {
    expect(canArrive(order(fields as Partial<Order>))).toBe(expected);
  });

  it('allows nothing without an order', () => {
    // `canArrive` has no early return: without an order `is_curbside` reads as false, which
    // settles the result.
    expect([canBeCancelled(null), canBeReordered(undefined), canArrive(null)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('never offers cancel and reorder together', () => {
    const codes = ['df', 'p', 'ca', 'as', 'd', 'da', 'a', 'r', 'w', 'pr', 'pi', 'o'];
    for (const code of codes) {
      // The base order is neither a table order nor paid online, so the status alone decides: 'p'
      // and 'w' allow cancel, 'ca' and 'd' allow reorder.
      const both = order({ order_status_code: code });
      expect(canBeCancelled(both) && canBeReordered(both)).toBe(false);
    }
  });
});

describe('getDeliveryTypeName', () => {
  // The order of the checks matters: table types come before curbside, and curbside before the
  // delivery code. Type 7 matches neither table type, so 'd' decides that row.
  it.each([
    ['no order', null, 'none'],
    ['dine-in wins over curbside', { dinein_delivery_type: 1, is_curbside: 1 }, 'dine_in'],
    ['to go', { dinein_delivery_type: 2, delivery_type_code: 'd' }, 'to_go'],
    ['curbside pickup', { is_curbside: 1, delivery_type_code: 'p' }, 'curbside'],
    ['delivery', { delivery_type_code: 'd' }, 'txt_delivery'],
    ['pickup', { delivery_type_code: 'p' }, 'txt_pickup'],
    [
      'another table type falls through',
      { dinein_delivery_type: 7, delivery_type_code: 'd' },
      'txt_delivery',
    ],
  ])('%s', (_why, fields, expected) => {
    // A null row is passed on as null; laid over the base order it would never reach 'none'.
    expect(getDeliveryTypeName(fields ? order(fields as Partial<Order>) : null)).toBe(expected);
  });
});
