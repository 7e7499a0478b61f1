/*
 * Checks what the checkout footer's button says, whether it can be pressed and where a press
 * leads. One helper puts the mocked user and branches and the real stores into a given state,
 * renders the footer and hands back the button's label and disabled flag. The table then walks
 * through the conditions that can hold an order back, several rows meeting two of them at once to
 * fix which is named first. Navigation is spied on, so presses are recorded without opening a
 * screen.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import {
  checkoutStore,
  defaultCalculator,
  defaultCheckoutParams,
} from '@/stores/checkout/CheckoutStore';
import { checkoutBranch, exampleLine } from '@/testing/checkoutTestKit';
import type { Branch } from '@/types/branch';
import { formatPrice } from '@/utils/price';

import { CheckoutFooter } from './CheckoutFooter';

const mockBranches: { data: Branch[] } = { data: [] };
jest.mock('@/stores/fulfilment/BranchesStore', () => ({
  branchesStore: {
    // Looked up on each access, so the list that show() puts into mockBranches.data is the one the
    // stores see.
    get branches() {
      return mockBranches;
    },
  },
}));
const mockUser = {
  user: null as null | { id: number; points?: number },
  paymentCards: [],
  // Derived from user, so a case sets one value and the sign-in state cannot disagree with it.
  get isLogin() {
    return this.user !== null;
  },
};
jest.mock('@/stores/account/UserStore', () => ({
  get userStore() {
    return mockUser;
  },
}));
jest.mock('@/services/haptics', () => ({ haptic: { light: jest.fn() } }));

stopPersisting(checkoutStore);
stopPersisting(cartStore);
// The restore's own pricing of the empty cart ends before any case starts.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * What a row changes from the defaults in show(); a field left out takes its default there.
 */
interface Case {
  signedIn?: boolean;
  /**
   * An empty object means the standard branch without changes, whereas null means that no branch
   * is selected.
   */
  branch?: Partial<Branch> | null;
  mode?: 'd' | 'p';
  calculator?: Partial<typeof checkoutStore.calculator>;
  payment?: number;
  points?: number;
}

/**
 * Sets all the state before rendering, so the first render already shows the case. Without
 * arguments it stands for a signed-in guest, a pickup and a total of 150.
 */
function show({
  signedIn = true,
  branch = {},
  mode = 'p',
  calculator = {},
  payment = 0,
  points = 0,
}: Case) {
  mockUser.user = signedIn ? { id: 1, points } : null;
  // The cash limit starts at 0, which never blocks, and the row's own fields are spread after it,
  // so a row that tests the limit can set it.
  mockBranches.data = branch ? [checkoutBranch({ max_cash_payment: 0, ...branch })] : [];
  runInAction(() => {
    appStore.setSettings(defaultAppSettings);
    cartStore.products = [exampleLine()];
    cartStore.selectedBranchId = branch ? 7 : 0;
    // Slots are always reported as available here; a case that needs otherwise has to change the
    // params after show() returns.
    cartStore.params = { ...cartStore.params, delivery_type: mode, availableAtAll: true };
    checkoutStore.calculator = { ...defaultCalculator(), total: 150, subtotal: 130, ...calculator };
    checkoutStore.params = defaultCheckoutParams();
    // The cast lets a row give the payment type as a plain number.
    checkoutStore.selectedPaymentType = payment as never;
  });
  render(<CheckoutFooter />);
  const button = screen.getByTestId('checkout-place-order');
  // The flag and the label are taken once, at the first render; after a later store change, query
  // the screen again.
  return {
    button,
    disabled: Boolean(button.props.accessibilityState?.disabled),
    label: button.props.accessibilityLabel as string,
  };
}

describe('CheckoutFooter place-order button', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a no-op, so presses are only recorded; the restore after each case keeps calls
    // from leaking into the next.
    navigate = jest.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  // Worked numbers: a cash limit of 100 stops the total of 150, but a promo with a discounted
  // total of 90 passes. A discount of 150 on 150 makes the order free and lifts the limit, though
  // not the need for points, 10 held against 50. In the wallet row 11.48 + 1.72 = 13.20, exactly
  // the wallet's 13.2, so the unmatched payment type no longer matters.
  it.each<[string, Case, string, boolean]>([
    [
      'a delivery below the minimum, even signed out',
      { signedIn: false, mode: 'd', calculator: { left_to_min_order: 20, min_order: 50 } },
      `Minimum order ${formatPrice(50)}`,
      true,
    ],
    [
      'a promo code lifts the minimum rule: sign-in comes next',
      {
        signedIn: false,
        mode: 'd',
        calculator: { left_to_min_order: 20, min_order: 50, promocode: 'SAVE10' },
      },
      'Login',
      false,
    ],
    [
      'a pickup has no minimum',
      { signedIn: false, calculator: { left_to_min_order: 20 } },
      'Login',
      false,
    ],
    ['signed in without a branch', { branch: null }, 'Select Branch', false],
    ['everything in place', {}, 'Place order', false],
    [
      'cash above the branch limit',
      { branch: { max_cash_payment: 100 } },
      `Max limit on Cash is ${formatPrice(100)}`,
      true,
    ],
    [
      'cash with a promo compares the discounted total',
      {
        branch: { max_cash_payment: 100 },
        calculator: { promocode: 'SAVE10', discounted_total: 90 },
      },
      'Place order',
      false,
    ],
    ['a cash limit of 0 never blocks', { branch: { max_cash_payment: 0 } }, 'Place order', false],
    [
      'a free order is never held by the cash limit',
      { branch: { max_cash_payment: 100 }, calculator: { discount_amount: 150 } },
      'Place order',
      false,
    ],
    [
      'too few points, even for a free order',
      { payment: 2, points: 10, calculator: { redeem_points: 50, discount_amount: 150 } },
      "You don't have enough points",
      true,
    ],
    [
      'a payment type the branch does not take',
      { branch: { payment_types: [{ id: 1 }] } },
      'Select Payment type',
      true,
    ],
    [
      'a wallet that covers the order to the cent asks for no payment type',
      {
        branch: { payment_types: [{ id: 1 }] },
        calculator: { wallet_discount: 13.2, subtotal: 11.48, vat: 1.72, total: 0 },
      },
      'Place order',
      false,
    ],
    [
      'a branch closed now without pre-orders',
      { branch: { working_now: false, preorder: 0 } },
      'Branch is closed now',
      true,
    ],
  ])('%s', (_why, input, label, disabled) => {
    const shown = show(input);
    expect(shown.label).toBe(label);
    // The spoken label and the visible text are checked apart, since they are passed to the button
    // separately.
    expect(screen.getByText(label)).toBeTruthy();
    expect(shown.disabled).toBe(disabled);
  });

  it('names the missing pre-order slots', () => {
    show({});
    act(() => {
      runInAction(() => {
        cartStore.params = { ...cartStore.params, availableAtAll: false };
      });
    });
    expect(screen.getByText('Preorder is unavailable')).toBeTruthy();
  });

  it.each([
    ['sign-in', { signedIn: false }, ['Login']],
    ['a branch', { branch: null }, ['DeliveryType', { delivery_type: 'd' }]],
  ])('a press asks for %s', (_why, input, call) => {
    // The rows differ in shape, hence the cast to the common type.
    const { button } = show(input as Case);
    fireEvent.press(button);
    // Without a branch the screen opens on 'd' even though the cart in this case is set to pickup.
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  it('asks to confirm the pickup branch of an order for someone else', () => {
    show({ mode: 'p' });
    // The flag must be set after show(), which resets the checkout params to their defaults.
    act(() => {
      runInAction(() => {
        checkoutStore.params = { ...checkoutStore.params, is_order_for_someone_else: true };
      });
    });
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // Takes the latest navigation call, so an earlier one would not disturb the check.
    const [route, { modal }] = navigate.mock.calls.at(-1) as [string, { modal: { title: string } }];
    expect(route).toBe('Modal');
    expect(modal.title).toBe('Pickup from Olaya St, Riyadh?');
  });
});
