/*
 * Checks that the empty notice shows its translated message, and that a button appears only when
 * button props are given.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyBox } from './EmptyBox';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

describe('EmptyBox', () => {
  it('shows its message, and a button only when given one', () => {
    render(<EmptyBox t="no_orders_found" />);
    expect(screen.getByText('No orders found')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // `screen` now refers to this second render, not the one above.
    render(<EmptyBox t="no_orders_found" buttonProps={{ textProps: { t: 'txt_login' } }} />);
    expect(screen.getByLabelText('Login')).toBeTruthy();
  });
});
