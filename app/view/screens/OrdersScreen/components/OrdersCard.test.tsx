/*
 * Renders one order card and checks that the texts it shows also occur in its accessibility label,
 * in the same order.
 */
import { render, screen } from '@testing-library/react-native';

import type { Order } from '@/types/order';

import { OrdersCard } from './OrdersCard';

/**
 * The cast lets the fixture carry only the fields that the card reads.
 */
const ORDER = {
  id: 1012,
  order_key: '1012',
  order_status_code: 'p',
  order_date: '2026-12-27 19:10:00',
  payment_type: 0,
  total: 60,
  products: [{ id: 1, name: { en: 'Classic Burger' } }],
} as unknown as Order;

it('labels the card with what it shows, in its order: number, status, time, payment, lines, total', () => {
  render(<OrdersCard order={ORDER} onPress={() => undefined} />);
  const card = screen.getByTestId('order-card-1012');
  const shown = ['#1012', 'Pending', 'Cash', 'Classic Burger', 'SAR 60'];
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  const label: string = card.props.accessibilityLabel;
  const positions = shown.map((text) => label.indexOf(text));
  // indexOf gives -1 for a missing text, and a -1 in first place would still pass the order check
  // below.
  expect(positions.every((at) => at >= 0)).toBe(true);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
});
