/*
 * Renders the parts of the product sheet one at a time against the real shared stores and checks
 * what each draws or changes. A test first sets the settings it needs, then usually loads a
 * product through `define`, renders the part and queries the screen. The stores are module
 * singletons, so the product, the settings and the navigator's recorded calls are reset before
 * each test. Navigation is mocked, so presses that would open another screen are checked by the
 * arguments they pass.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { productStore } from '@/stores/menu/ProductStore';
import { userStore } from '@/stores/account/UserStore';
import type { Product } from '@/types/menu';
import type { AppSettings } from '@/types/settings';
import type { User } from '@/types/user';
import { makeLine, makeProduct } from '@/testing/menuTestKit';
import type { ModalConfig } from '@/view/shared/modals/modalConfig';

import { ProductActions } from './ProductActions';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductComboItems } from './ProductComboItems';
import { ProductExclusion } from './ProductExclusion';
import { ProductGallery } from './ProductGallery';
import { ProductInfo } from './ProductInfo';
import { ProductNotes } from './ProductNotes';

/**
 * Jest hoists `jest.mock` calls above the other code and lets a factory refer to outside variables
 * only when their names start with `mock`.
 */
const mockScreenNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a component calls the hook, not when the factory runs, so it is
  // already initialised by then.
  useNavigation: () => mockScreenNavigation,
}));

/**
 * Receives the calls made to the app's navigator, which is separate from the navigation object
 * that the hook returns.
 */
const mockNavigate = jest.fn();
// The arrow function around `mockNavigate` delays reading the constant until a call happens;
// passing it directly would read it while the hoisted mock is being set up.
jest.mock('@/services/navigator', () => ({
  ...jest.requireActual('@/services/navigator'),
  navigator: { navigate: (...args: unknown[]) => mockNavigate(...args), push: jest.fn() },
}));

/**
 * Loads a product under id 1 with the given fields over the kit's defaults. The callback returns
 * the result of `defineProduct` to `act`, so awaiting this helper also waits for that work and the
 * updates it causes.
 */
async function define(fields: Partial<Product> = {}) {
  await act(() => productScreenStore.defineProduct(1, makeProduct(fields)));
}

/**
 * Starts from the defaults on each call, so fields set by an earlier call do not remain. The
 * change is made inside a MobX action because the settings are shared observable state.
 */
function settings(fields: Partial<AppSettings>) {
  runInAction(() => {
    appStore.settings = { ...defaultAppSettings, ...fields };
  });
}

// Without this reset a product or a setting from one test would leak into the next, and
// `mock.calls[0]` could point to an older call.
beforeEach(() => {
  productScreenStore.clear();
  mockNavigate.mockClear();
  settings({});
});

describe('ProductInfo', () => {
  it.each([
    [
      'the chosen size wins',
      { unit: 'kcal', weight: 109, size: { id: 2, price: 5, unit: 'kcal', weight: 250 } },
      '250 kcal',
    ],
    [
      'a size without weight hides the product line',
      { unit: 'kcal', weight: 109, size: { id: 2, price: 5, unit: 'kcal', weight: 0 } },
      null,
    ],
    ['the product line without a size', { unit: 'kcal', weight: 109 }, '109 kcal'],
    ['nothing without a unit', { unit: '', weight: 109 }, null],
  ])('unit line: %s', async (_reason, fields, text) => {
    // The cast is needed because the table's rows differ in shape and hold only a few product
    // fields.
    await define(fields as Partial<Product>);
    render(<ProductInfo />);
    // Text without "kcal" yields null, so the same comparison serves the rows that expect a unit
    // line and those that expect none. With the 250 kcal size chosen, the product's own 109 must
    // not appear.
    expect(screen.queryByText(/kcal/)?.props.children ?? null).toBe(text);
  });

  it.each([
    ['a donation shows its note and never the cashback', 1, true, false],
    ['another product shows the cashback', 0, false, true],
  ])('%s', async (_reason, is_donation, note, banner) => {
    // Cashback is switched on for both rows, so `is_donation` alone decides which of the two
    // elements is drawn.
    settings({ is_cashback: 1, cashback: { percent: 10, maximum: 0, name: 'Back' } });
    await define({ is_donation, price: 50 });
    render(<ProductInfo />);
    expect(Boolean(screen.queryByTestId('product-donation'))).toBe(note);
    expect(Boolean(screen.queryByTestId('cashback-banner'))).toBe(banner);
  });

  it('shows "VAT included" and the points only when the settings say so', async () => {
    // One switch is off and the other on, which shows that the VAT text and the points depend on
    // separate settings.
    settings({ vat_included: 0, is_points: 1 });
    await define({ earn: 32, redeem: 320 });
    render(<ProductInfo />);
    expect(screen.queryByText('VAT included')).toBeNull();
    expect(screen.getByText('Earn 32')).toBeTruthy();
    expect(screen.getByText('Redeem 320')).toBeTruthy();
  });

  // No `define` call here: the reset before each test has left the store without a product, which
  // is the loading state.
  it('draws skeletons until the product arrives', () => {
    render(<ProductInfo />);
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('product-name')).toBeNull();
  });
});

describe('ProductGallery', () => {
  it.each([
    ['the main picture alone has no dots', ['a.png'], 0],
    ['three pictures have three dots', ['a.png', 'b.png', 'c.png'], 3],
  ])('%s', async (_reason, images, dots) => {
    // The main picture is also the first entry of `images`. Three entries must give three dots,
    // not four, so it is not counted twice.
    await define({ image: 'a.png', images });
    render(<ProductGallery />);
    // A dot carries one of two test ids depending on whether it is active, so the total needs both
    // queries.
    const count =
      screen.queryAllByTestId('dot').length + screen.queryAllByTestId('dot-active').length;
    expect(count).toBe(dots);
  });
});

describe('ProductNotes', () => {
  it('is absent while the settings take no notes', async () => {
    settings({ item_notes: false });
    await define();
    render(<ProductNotes />);
    expect(screen.queryByTestId('product-notes')).toBeNull();
  });

  it('shows a saved note under the label, and the row is named by both', async () => {
    settings({ item_notes: true });
    // The note is expected twice: as the visible preview, and after the label in the row's spoken
    // name, "Notes No salt".
    await define({ notes: 'No salt' });
    render(<ProductNotes />);
    expect(screen.getByTestId('product-notes-text').props.children).toBe('No salt');
    expect(screen.getByLabelText('Notes No salt')).toBeTruthy();
  });
});

describe('ProductExclusion', () => {
  it('flips an exclusion with each tap and hides the title without exclusions', async () => {
    await define({ exclusions: [{ id: 3, name: 'Onion', selected: false }] });
    const { unmount } = render(<ProductExclusion />);
    // A function rather than a stored element, so each check queries the tree again and sees the
    // state after the latest press.
    const row = () => screen.getByLabelText('Onion');
    fireEvent.press(row());
    expect(row().props.accessibilityState.checked).toBe(true);
    fireEvent.press(row());
    expect(row().props.accessibilityState.checked).toBe(false);
    // The first tree is removed before the second render, so that `screen` queries only the part
    // drawn with no exclusions.
    unmount();

    await define({ exclusions: [] });
    render(<ProductExclusion />);
    expect(screen.queryByText('Exclusions')).toBeNull();
  });
});

describe('ProductComboItems', () => {
  // Ids start at 40 so that they cannot be confused with positions: "Cola" has id 42 but position
  // 2, and the navigation call below must carry 2.
  const items = ['Burger', 'Fries', 'Cola'].map((name, i) => ({ id: 40 + i, name }));

  it('opens the overlay on the tapped component alone, by its position', async () => {
    await define({ items });
    render(<ProductComboItems />);
    fireEvent.press(screen.getByLabelText('Cola'));
    expect(mockScreenNavigation.navigate).toHaveBeenCalledWith('ComboProduct', {
      id: 2,
      product: items[2],
    });
  });

  // A product may come with an empty component list or with none, and the part must accept both.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('draws no cards for %s', async (_case, list) => {
    await define({ items: list });
    render(<ProductComboItems />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ProductBottomBar', () => {
  it.each([
    ['one size: no chips', 1, 0],
    ['two sizes: a chip each', 2, 2],
  ])('%s', async (_reason, count, chips) => {
    // A count of 2 builds sizes 1 and 2, named "S0" and "S1". The first one is passed as the
    // chosen size.
    const sizes = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `S${i}`, price: 1 }));
    await define({ sizes, size: sizes[0] });
    render(<ProductBottomBar />);
    expect(screen.queryAllByRole('radio')).toHaveLength(chips);
  });

  // The quantity starts at its minimum of 2, so minus leaves it at 2, while plus still raises it
  // to 3.
  it('stops the quantity at the minimum', async () => {
    await define({ min_quantity: 2, quantity: 2 });
    render(<ProductBottomBar />);
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(productScreenStore.product?.quantity).toBe(2);
    fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(productScreenStore.product?.quantity).toBe(3);
  });
});

describe('ProductActions', () => {
  afterEach(() =>
    runInAction(() => {
      // The shared `beforeEach` does not touch the user, so the sign-in made in this group has to
      // be undone here.
      userStore.user = null;
    }),
  );

  it('shows the star only to a signed-in guest, and flips it at once', async () => {
    await define({ is_favorite: 0 });
    const { rerender } = render(<ProductActions />);
    // Nobody is signed in yet, so the star must be missing even though a product is loaded.
    expect(screen.queryByTestId('product-favorite')).toBeNull();

    runInAction(() => {
      userStore.user = { id: 1 } as User;
    });
    rerender(<ProductActions />);
    fireEvent.press(screen.getByTestId('product-favorite'));
    expect(screen.getByTestId('product-favorite').props.accessibilityState.selected).toBe(true);
    // The menu's record follows, so the next sheet from the menu shows the star.
    expect(productStore.getProduct(1)?.is_favorite).toBe(1);
  });

  it('deletes only the line it shows, after "Yes", once the sheet has begun to close', async () => {
    // The removal waits on a timer after the sheet is told to close, so the clock is controlled to
    // check the state in between.
    jest.useFakeTimers();
    const close = jest.fn();
    // Stands in for the mounted sheet, since only the actions are rendered here.
    productScreenStore.modalRef = { close };
    runInAction(() => {
      cartStore.products = [makeLine(1, 1), makeLine(2, 1)];
    });
    // The sheet works on a copy of the first cart line that keeps its `hash`, which ties the sheet
    // to that line.
    await define({ ...cartStore.products[0] });
    render(<ProductActions />);
    fireEvent.press(screen.getByTestId('product-delete'));
    // The mocked navigator draws no dialog, so the dialog's config is taken from the second
    // argument of the first `navigate` call.
    const modal = mockNavigate.mock.calls[0][1].modal as ModalConfig;
    expect(modal.options?.map((option) => option.textProps?.t)).toEqual(['txt_yes', 'txt_no']);

    // Runs the "Yes" handler by hand and keeps its promise without awaiting it. The next two
    // checks look at the moment when `close` has been called but both lines are still in the cart.
    const removal = modal.options?.[0].onPress?.({} as never, { navigation: {} as never });
    expect(close).toHaveBeenCalledTimes(1);
    expect(cartStore.products).toHaveLength(2);
    await act(async () => {
      // The clock must move before the await; with fake timers the pending removal would otherwise
      // never settle.
      jest.advanceTimersByTime(50);
      await removal;
    });
    // Of the two lines only "h2" is left, so the removal goes by line and does not empty the cart.
    expect(cartStore.products.map((line) => line.hash)).toEqual(['h2']);
    jest.useRealTimers();
  });
});
