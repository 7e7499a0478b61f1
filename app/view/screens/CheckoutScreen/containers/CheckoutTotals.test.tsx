/*
 * Renders CheckoutTotals with the branch list and the user mocked, and checks which money rows
 * appear for a payment type, a promocode and a branch's VAT number. Each case calls show, which
 * seeds the stores and then renders, and reads the labels or amounts back from the screen.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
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

import { CheckoutTotals } from './CheckoutTotals';

/**
 * Jest hoists jest.mock above this line and lets a factory reach an outer variable only when its
 * name starts with mock.
 */
const mockBranches: { data: Branch[] } = { data: [] };
jest.mock('@/stores/fulfilment/BranchesStore', () => ({
  branchesStore: {
    // A getter puts off the read until the stores ask for branches; the factory itself can run
    // before mockBranches is initialised.
    get branches() {
      return mockBranches;
    },
  },
}));
jest.mock('@/stores/account/UserStore', () => ({
  userStore: { user: { id: 1, points: 700 }, paymentCards: [], isLogin: true },
}));

// Keeps the values seeded by the cases from being written to device storage.
stopPersisting(checkoutStore);
stopPersisting(cartStore);
// Gives start-up work still pending after the imports 150 ms to settle, so that it does not land
// on top of the state that show seeds.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * The base pricing for the cases. Its wallet_discount of 0 keeps that row hidden until a case
 * overrides it.
 */
const CALCULATION = {
  delivery_fee: 10,
  vat: 15,
  taxable_delivery_fee: 1.5,
  earn_points: 40,
  redeem_points: 600,
  wallet_discount: 0,
};

function show({
  payment = 0,
  settings = {},
  calculator = {},
  branch = {},
}: {
  payment?: number;
  settings?: object;
  calculator?: object;
  branch?: Partial<Branch>;
}) {
  const record = checkoutBranch(branch);
  // A field given as undefined is one the branch record lacks.
  for (const [key, value] of Object.entries(branch)) {
    if (value === undefined) delete (record as unknown as Record<string, unknown>)[key];
  }
  // Plain data that MobX does not observe, so it has to be in place before the render below.
  mockBranches.data = [record];
  // One action batches the writes, so observers react to the finished state and not to a
  // half-seeded one.
  runInAction(() => {
    appStore.setSettings({ ...defaultAppSettings, is_points: 1, ...settings });
    cartStore.products = [exampleLine()];
    cartStore.selectedBranchId = 7;
    cartStore.params = { ...cartStore.params, delivery_type: 'd' };
    // Later spreads win: the defaults, then CALCULATION, then the case's own fields, so a case
    // names only what it changes.
    checkoutStore.calculator = { ...defaultCalculator(), ...CALCULATION, ...calculator };
    checkoutStore.params = defaultCheckoutParams();
    checkoutStore.selectedPaymentType = payment as never;
  });
  render(<CheckoutTotals />);
}

/**
 * The filter keeps the order of this list, not that of the screen, so a match proves which rows
 * exist but not how they are arranged.
 */
const labels = () =>
  [
    'Delivery fee',
    'Vat',
    'Promocode',
    'Promocode discount',
    'Earn Points',
    'Wallet discount',
    'Balance Points',
    'Redeem Points',
    'VAT Registration Number',
  ].filter((label) => screen.queryByText(label));

describe('CheckoutTotals', () => {
  it('cash: delivery fee, VAT with the taxable delivery fee, points to earn', () => {
    show({});
    expect(labels()).toEqual(['Delivery fee', 'Vat', 'Earn Points']);
    // VAT of 15 plus the taxable delivery fee of 1.5.
    expect(screen.getByText(formatPrice(16.5))).toBeTruthy();
    expect(screen.getByText(formatPrice(40, 'Point'))).toBeTruthy();
  });

  it('points: no delivery fee, nothing to earn, the balance and the points to redeem', () => {
    show({ payment: 2 });
    expect(labels()).toEqual(['Vat', 'Balance Points', 'Redeem Points']);
    expect(screen.getByText(formatPrice(700, 'Point'))).toBeTruthy();
    expect(screen.getByText(formatPrice(600, 'Point'))).toBeTruthy();
  });

  it('an applied code with its discount, and a wallet discount', () => {
    show({ calculator: { promocode: 'SAVE10', discount_amount: 5.5, wallet_discount: 3 } });
    expect(labels()).toEqual([
      'Delivery fee',
      'Vat',
      'Promocode',
      'Promocode discount',
      'Earn Points',
      'Wallet discount',
    ]);
    expect(screen.getByText('SAVE10')).toBeTruthy();
  });

  it.each([
    ['the branch has its own number', { vat_registration_number: '300111' }, '300111'],
    [
      'the branch lacks the field: the settings number',
      { vat_registration_number: undefined },
      '399999',
    ],
    ['the branch number is empty: no row', { vat_registration_number: '' }, null],
  ])('VAT registration: %s', (_why, branch, shown) => {
    show({ settings: { vat_registration_number: '399999' }, branch });
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByTestId('vat-registration')).toBeNull();
  });
});
