/*
 * Checks the checkout extras against the real cart and checkout stores: the saved car, the
 * curbside form, the form for ordering for someone else and the promo-code field. The branches and
 * user stores are replaced by plain objects, and the stores under test are reset before each case.
 * Cases type into fields found by test ID, press a button and then read checkoutStore.params, so
 * they cover the path from raw text to stored value.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { cartStore } from '@/stores/checkout/CartStore';
import {
  checkoutStore,
  defaultCalculator,
  defaultCheckoutParams,
} from '@/stores/checkout/CheckoutStore';
import { checkoutBranch, exampleLine } from '@/testing/checkoutTestKit';

import { copySavedCar } from '../savedCar';

import { CheckoutPromocode } from './CheckoutPromocode';
import { CurbsideForm } from './CurbsideForm';
import { SomeoneElseForm } from './SomeoneElseForm';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockBranches = { data: [checkoutBranch()] };
jest.mock('@/stores/fulfilment/BranchesStore', () => ({
  branchesStore: {
    // A getter puts off reading mockBranches until a store asks for it; the factory itself can run
    // during the imports, before the constant has been assigned.
    get branches() {
      return mockBranches;
    },
  },
}));
const mockUser = {
  user: { id: 1, curbside: null as Record<string, unknown> | null },
  paymentCards: [],
  isLogin: true,
};
jest.mock('@/stores/account/UserStore', () => ({
  // Deferred in the same way: the export is looked up on access, by which time mockUser exists.
  get userStore() {
    return mockUser;
  },
}));

// Ends the saving of both stores, so what the cases write does not go to the device storage.
stopPersisting(checkoutStore);
stopPersisting(cartStore);
// Leaves time for work begun by importing the stores to finish, so that it cannot overwrite what
// beforeEach sets.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 150)));

const SAVED = { car_brand: 'Toyota', car_color: 'White', car_type: 'Camry', car_number: 'ABC 123' };
const closeModal = jest.fn(() => Promise.resolve());
const onOptionPress = jest.fn();

beforeEach(() => {
  closeModal.mockClear();
  // One action groups the writes, so observers react once to the finished state and not to a
  // half-reset one.
  runInAction(() => {
    cartStore.products = [exampleLine()];
    cartStore.selectedBranchId = 7;
    checkoutStore.params = defaultCheckoutParams();
    checkoutStore.calculator = defaultCalculator();
    checkoutStore.selectedPaymentType = 0;
  });
});

describe('opening the checkout with a saved car', () => {
  // The second row holds two of four fields. The expected car keeps the other two empty, which
  // shows that the saved car is taken whole or not at all and is never merged field by field.
  it.each([
    ['fills an empty car from the saved one', {}, SAVED],
    [
      'keeps a car typed for this order',
      { car_brand: 'Land Rover', car_color: 'Green' },
      { car_brand: 'Land Rover', car_color: 'Green', car_type: '', car_number: '' },
    ],
  ])('%s, leaving the curbside switch off', (_why, held, expected) => {
    // The reset in beforeEach leaves mockUser alone, so this car is still there for the cases
    // further down.
    mockUser.user.curbside = SAVED;
    runInAction(() => {
      checkoutStore.params = {
        ...checkoutStore.params,
        curbside: { ...defaultCheckoutParams().curbside, ...held },
      };
    });
    copySavedCar();
    expect(checkoutStore.params.curbside).toEqual(expected);
    expect(checkoutStore.params.is_curbside).toBe(false);
  });
});

describe('CurbsideForm', () => {
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`curbside-${field}`), text);

  it('keeps the blank between words while typing and trims each field on save', () => {
    render(<CurbsideForm closeModal={closeModal} onOptionPress={onOptionPress} />);
    type('car_brand', 'Land ');
    expect(screen.getByTestId('curbside-car_brand').props.value).toBe('Land ');
    type('car_brand', 'Land Rover ');
    type('car_color', ' Green');
    type('car_type', 'Defender');
    // Three of the four fields are filled here, and the missing car number alone keeps Save off.
    expect(screen.getByTestId('curbside-save').props.accessibilityState.disabled).toBe(true);
    // Blanks alone count as an empty field, so the button must stay disabled.
    type('car_number', '   ');
    expect(screen.getByTestId('curbside-save').props.accessibilityState.disabled).toBe(true);
    type('car_number', ' XYZ 987 ');
    fireEvent.press(screen.getByTestId('curbside-save'));
    // Outer blanks are gone from every field, while the inner ones of 'Land Rover' and 'XYZ 987'
    // survive.
    expect(checkoutStore.params.curbside).toEqual({
      car_brand: 'Land Rover',
      car_color: 'Green',
      car_type: 'Defender',
      car_number: 'XYZ 987',
    });
    expect(checkoutStore.params.is_curbside).toBe(true);
    expect(closeModal).toHaveBeenCalled();
  });

  it('offers delete only while curbside is on; delete switches it off and empties the car', () => {
    render(<CurbsideForm closeModal={closeModal} onOptionPress={onOptionPress} />);
    expect(screen.queryByTestId('curbside-delete')).toBeNull();
    // The first form is taken down and a new one mounted over the changed params, so the case does
    // not rely on an open form noticing the change.
    screen.unmount();
    runInAction(() => {
      checkoutStore.params = { ...checkoutStore.params, is_curbside: true, curbside: SAVED };
    });
    render(<CurbsideForm closeModal={closeModal} onOptionPress={onOptionPress} />);
    fireEvent.press(screen.getByTestId('curbside-delete'));
    expect(checkoutStore.params.is_curbside).toBe(false);
    // Delete must bring back the default car, not merely turn the switch off with the old details
    // still held.
    expect(checkoutStore.params.curbside).toEqual(defaultCheckoutParams().curbside);
  });
});

describe('SomeoneElseForm', () => {
  const save = () => screen.getByTestId('someone-else-save');

  it('keeps Save off until the mobile is edited into a valid one, and trims the name on save', () => {
    render(<SomeoneElseForm closeModal={closeModal} onOptionPress={onOptionPress} />);
    fireEvent.changeText(screen.getByTestId('someone-else-name'), 'Abu Bakr ');
    expect(screen.getByTestId('someone-else-name').props.value).toBe('Abu Bakr ');
    // The name is already long enough at this point, so the mobile is what holds Save back.
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('someone-else-mobile'), '+966551234567');
    expect(save().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(save());
    expect(checkoutStore.params.is_order_for_someone_else).toBe(true);
    expect(checkoutStore.params.stranger_customer_info).toEqual({
      name: 'Abu Bakr',
      mobile: '+966551234567',
    });
  });

  // The limit lies at three characters after trimming: ' Al ' is four as typed but two when
  // trimmed, so Save is off, while 'Ali' passes.
  it.each([
    ['two characters after trimming', ' Al ', true],
    ['three characters', 'Ali', false],
  ])('a name of %s', (_why, name, disabled) => {
    render(<SomeoneElseForm closeModal={closeModal} onOptionPress={onOptionPress} />);
    // A valid mobile goes in first, so the name alone decides the button's state.
    fireEvent.changeText(screen.getByTestId('someone-else-mobile'), '+966551234567');
    fireEvent.changeText(screen.getByTestId('someone-else-name'), name);
    expect(save().props.accessibilityState.disabled).toBe(disabled);
  });
});

describe('CheckoutPromocode', () => {
  it('asks for the typed code without its outer blanks', () => {
    render(<CheckoutPromocode />);
    fireEvent.changeText(screen.getByTestId('checkout-promo-input'), ' SAVE10 ');
    // The field keeps the outer blanks as typed; just the code handed to the store is trimmed.
    expect(screen.getByTestId('checkout-promo-input').props.value).toBe(' SAVE10 ');
    fireEvent.press(screen.getByTestId('checkout-promo-button'));
    expect(checkoutStore.params.promocode).toBe('SAVE10');
  });

  // The first row trims down to no code at all; the second has a usable code, so the wallet flag
  // is the sole thing blocking it.
  it.each([
    ['nothing but blanks is typed', '   ', 0],
    ['the wallet is in use', 'SAVE10', 1],
  ])('Apply stays off while %s', (_why, text, wallet) => {
    runInAction(() => {
      checkoutStore.params = { ...checkoutStore.params, use_wallet: wallet as 0 | 1 };
    });
    render(<CheckoutPromocode />);
    fireEvent.changeText(screen.getByTestId('checkout-promo-input'), text);
    expect(screen.getByTestId('checkout-promo-button').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('empties the field when the asked code is cleared, as after a refusal', () => {
    render(<CheckoutPromocode />);
    fireEvent.changeText(screen.getByTestId('checkout-promo-input'), 'BAD');
    fireEvent.press(screen.getByTestId('checkout-promo-button'));
    // Clearing goes through the store and not the button, so the field can empty only by following
    // the asked code; act lets that effect run before the check.
    act(() => checkoutStore.clearPromocode());
    expect(screen.getByTestId('checkout-promo-input').props.value).toBe('');
  });
});
