/*
 * Renders the cart's footer for a table of cart states and checks the checkout button and the
 * total. Each case goes through show, which writes the stores, renders and returns the button's
 * label and disabled state; the total is then read from the screen. Branches and user are mocked,
 * while the cart, checkout and app stores are real, so show has to set what an earlier case may
 * have left behind.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore, type CartLine } from '@/stores/checkout/CartStore';
import {
  checkoutStore,
  defaultCalculator,
  defaultCheckoutParams,
} from '@/stores/checkout/CheckoutStore';
import { checkoutBranch } from '@/testing/checkoutTestKit';
import { makeLine } from '@/testing/menuTestKit';
import { formatPrice } from '@/utils/price';

import { CartFooter } from './CartFooter';

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with mock.
 */
const mockBranches = { data: [checkoutBranch()] };
jest.mock('@/stores/fulfilment/BranchesStore', () => ({
  branchesStore: {
    // A getter puts off reading mockBranches until the footer asks for it; the factory itself can
    // run during the imports, before the constant has its value.
    get branches() {
      return mockBranches;
    },
  },
}));
// A guest who is not logged in and has no saved cards, so nothing from an account affects the
// cases.
jest.mock('@/stores/account/UserStore', () => ({
  userStore: { user: null, paymentCards: [], isLogin: false },
}));

stopPersisting(checkoutStore);
stopPersisting(cartStore);
// The first case starts 150 ms after loading, so shorter asynchronous work begun by the imports is
// over before show writes to the stores.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 150)));

const donation = (id: number) => makeLine(id, 1, { is_donation: 1 });
/**
 * The button is expected to name the full minimum, 80, not the 30 still left to reach it.
 */
const BELOW_MINIMUM = { left_to_min_order: 30, min_order: 80 };

interface Case {
  lines: CartLine[];
  mode?: 'd' | 'p';
  calculator?: Partial<typeof checkoutStore.calculator>;
  wallet?: 0 | 1;
  payment?: number;
}

/**
 * A single action changes the stores together, so observers never see half a case. Calculator and
 * checkout params start from fresh defaults, which keeps a promo code of one case out of the next;
 * the total is 60 unless the case overrides it.
 */
function show({ lines, mode = 'd', calculator = {}, wallet = 0, payment = 0 }: Case) {
  runInAction(() => {
    appStore.setSettings(defaultAppSettings);
    cartStore.products = lines;
    cartStore.selectedBranchId = 7;
    cartStore.params = { ...cartStore.params, delivery_type: mode };
    checkoutStore.calculator = { ...defaultCalculator(), total: 60, ...calculator };
    checkoutStore.params = { ...defaultCheckoutParams(), use_wallet: wallet };
    checkoutStore.selectedPaymentType = payment as never;
  });
  render(<CartFooter />);
  // Read from the accessibility props, so the tests check what a screen reader is told.
  const button = screen.getByTestId('cart-checkout');
  return {
    label: button.props.accessibilityLabel as string,
    disabled: Boolean(button.props.accessibilityState?.disabled),
  };
}

// The first four rows share the same amounts and change one condition at a time: a normal line, a
// promo code or pickup each turns the minimum label back into Checkout. The last two show that one
// available line is enough to enable the button.
describe('CartFooter checkout button', () => {
  it.each<[string, Case, string, boolean]>([
    [
      'a delivery of donations only below the minimum',
      { lines: [donation(1)], calculator: BELOW_MINIMUM },
      `Minimum order ${formatPrice(80)}`,
      true,
    ],
    [
      'the same cart with one line that is no donation',
      { lines: [donation(1), makeLine(2)], calculator: BELOW_MINIMUM },
      'Checkout',
      false,
    ],
    [
      'a promo code lifts the minimum',
      { lines: [donation(1)], calculator: { ...BELOW_MINIMUM, promocode: 'SAVE10' } },
      'Checkout',
      false,
    ],
    [
      'a pickup never shows the minimum',
      { lines: [donation(1)], mode: 'p', calculator: BELOW_MINIMUM },
      'Checkout',
      false,
    ],
    [
      'every line refused or out of stock',
      { lines: [makeLine(1, 1, { error: 'Gone' }), makeLine(2, 1, { out_of_stock: 1 })] },
      'Checkout',
      true,
    ],
    [
      'one line still available',
      { lines: [makeLine(1, 1, { orderable: false }), makeLine(2)] },
      'Checkout',
      false,
    ],
  ])('%s', (_why, input, label, disabled) => {
    expect(show(input)).toEqual({ label, disabled });
  });
});

describe('FooterTotal', () => {
  // The amount has to exist, so getBy throws without it; the struck one may be absent, and queryBy
  // then yields undefined.
  const amounts = () => ({
    amount: screen.getByTestId('footer-total-amount').props.children as string,
    previous: screen.queryByTestId('footer-total-previous')?.props.children as string | undefined,
  });

  // With a promo code 54 stands under 60, and the wallet's 5 is left out. With the wallet alone
  // the previous amount is rebuilt by adding its discount back: 60 + 5 = 65. Paying by points
  // replaces both with the 600 points, even though a promo code is set.
  it.each<[string, Case, string, string | undefined]>([
    [
      'a promo code wins over the wallet: the discounted total under the total',
      {
        lines: [makeLine(1)],
        wallet: 1,
        calculator: { promocode: 'SAVE10', discounted_total: 54, wallet_discount: 5 },
      },
      formatPrice(54),
      formatPrice(60),
    ],
    [
      'the wallet alone: the total under the total before the wallet',
      { lines: [makeLine(1)], wallet: 1, calculator: { wallet_discount: 5 } },
      formatPrice(60),
      formatPrice(65),
    ],
    [
      'paying by points: the points to redeem, nothing struck',
      {
        lines: [makeLine(1)],
        payment: 2,
        calculator: { promocode: 'SAVE10', redeem_points: 600 },
      },
      formatPrice(600, 'Point'),
      undefined,
    ],
    ['otherwise the total alone', { lines: [makeLine(1)] }, formatPrice(60), undefined],
  ])('%s', (_why, input, amount, previous) => {
    show(input);
    expect(amounts()).toEqual({ amount, previous });
  });

  it('shows a spinner instead of the amounts while pricing runs', () => {
    // The total of 60 is still in the store here, so the missing amount is due to the loading flag
    // alone.
    show({ lines: [makeLine(1)], calculator: { loading: true } });
    expect(screen.getByTestId('price-loader')).toBeTruthy();
    expect(screen.queryByTestId('footer-total-amount')).toBeNull();
  });
});
