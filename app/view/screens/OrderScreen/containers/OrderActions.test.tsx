/*
 * Checks which action buttons show for a given order, and the state of the arrival button and the
 * total. Each case puts an order into a real OrderSheet, so the store's own rules decide and not a
 * stub of them.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';

import { OrderSheet } from '@/stores/orders/OrderScreenStore';
import type { Order } from '@/types/order';

import { OrderActions } from './OrderActions';

const handlers = { onCancel: jest.fn(), onArrive: jest.fn(), onReorder: jest.fn() };

function draw(order: Order | null) {
  const sheet = new OrderSheet(1);
  sheet.setOrder(order);
  render(<OrderActions sheet={sheet} handlers={handlers} />);
}

/**
 * Lists the buttons found in this fixed order, not in drawing order, so the expected arrays must
 * follow it.
 */
const shown = () =>
  ['order-arrive', 'order-reorder', 'order-cancel'].filter((id) => screen.queryByTestId(id));

describe('OrderActions', () => {
  it.each([
    ['a pending cash order', { order_status_code: 'p', payment_type: 0 }, ['order-cancel']],
    ['a pending card order', { order_status_code: 'p', payment_type: 1 }, []],
    ['a completed order', { order_status_code: 'd', payment_type: 1 }, ['order-reorder']],
    ['a completed dine-in order', { order_status_code: 'd', dinein_delivery_type: 1 }, []],
    [
      'a pending curbside order',
      { order_status_code: 'p', payment_type: 0, is_curbside: 1 },
      ['order-arrive', 'order-cancel'],
    ],
    ['a cancelled curbside order', { order_status_code: 'ca', is_curbside: 1 }, ['order-reorder']],
  ])('%s: only the buttons its rules allow', (_why, fields, buttons) => {
    draw({ id: 1, ...fields } as Order);
    expect(shown()).toEqual(buttons);
  });

  it('keeps the arrival button, disabled, once the arrival is recorded', () => {
    // The recorded arrival must only disable the button: hiding it would fail this lookup.
    draw({ id: 1, order_status_code: 'a', is_curbside: 1, curbside: { client_arrived: 1 } });
    expect(screen.getByTestId('order-arrive')).toBeDisabled();
  });

  it('shows no button and a zero total before the order is in', () => {
    draw(null);
    expect(shown()).toEqual([]);
    // Matches a zero anywhere in the text, which leaves the price format free.
    expect(screen.getByTestId('order-total')).toHaveTextContent(/0/);
  });
});
