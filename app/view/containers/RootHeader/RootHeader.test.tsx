/*
 * Renders the whole header against the real cart, branch and app stores, with the theme store and
 * the due time replaced. `setup` writes every input before it renders, so each case states only
 * what differs from an empty cart with the picker in the cart. The navigator's methods are spied
 * on and stubbed, so presses are judged by the route and parameters they ask for.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { defaultAppSettings } from '@/constants/defaultAppSettings';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { defaultCartParams, type CartParams } from '@/stores/checkout/cartParams';
import { cartStore } from '@/stores/checkout/CartStore';
import { NAVIGATION_VARIANT } from '@/theme/enums';
import { buildLightTree } from '@/theme/light';
import type { Branch } from '@/types/branch';
import { makeLine } from '@/testing/menuTestKit';

import { RootHeader } from './RootHeader';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
let mockTime: readonly [string, string] | null = null;
jest.mock('@/utils/preorderDate', () => ({
  ...jest.requireActual('@/utils/preorderDate'),
  // Reads the variable when called, so each `setup` can change the time after the module has been
  // mocked.
  dueTimeDisplay: () => mockTime,
}));

jest.mock('@/stores/shell/ThemeStore', () => jest.requireActual('@/../jest/themeStoreMock'));
/**
 * The same mocked module the header imports, so a tree assigned here is the one it draws with.
 */
const { themeStore } = jest.requireMock<{
  themeStore: { theme: ReturnType<typeof buildLightTree> };
}>('@/stores/shell/ThemeStore');

type Tree = ReturnType<typeof buildLightTree>;
const BRANCH = { id: 7, name: { en: 'Olaya', ar: 'العليا' }, preorder: 1, min_order: 0 } as Branch;

function setup({
  branch = null as Branch | null,
  params = {} as Partial<CartParams>,
  time = null as readonly [string, string] | null,
  pickerInMenu = false,
  theme = (_tree: Tree) => undefined as void,
  lines = 0,
} = {}) {
  // A new tree for each call, so a case can change it in place without affecting the next.
  const tree = buildLightTree();
  theme(tree);
  mockTime = time;
  // One action for all the writes, so observers never see a branch without its matching cart.
  runInAction(() => {
    themeStore.theme = tree;
    branchesStore.branches.data = branch ? [branch] : [];
    // Without a branch the list is empty and the id is 0.
    cartStore.selectedBranchId = branch?.id ?? 0;
    cartStore.params = { ...defaultCartParams(), ...params };
    cartStore.products = Array.from({ length: lines }, (_, id) => makeLine(id, 2));
  });
  appStore.setSettings({
    ...defaultAppSettings,
    time_picker_position: pickerInMenu ? 'menu' : 'cart',
  });
  render(<RootHeader />);
}

const addressText = () => screen.getByTestId('header-delivery-text').props.children;
let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
let openDrawer: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
  push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
  openDrawer = jest.spyOn(navigator, 'openDrawer').mockImplementation(() => undefined);
});
// Puts the navigator's real methods back; `beforeEach` installs new spies for the next case.
afterEach(() => jest.restoreAllMocks());

describe('DeliveryAddressButton', () => {
  // The rows cover each way through `addressContent`: no branch, pickup, delivery, and a mode that
  // is neither. The last has a branch, so it passes the first check and reaches the final prompt.
  it.each([
    ['a fresh install', {}, null, 'Select address'],
    [
      'pickup from a branch',
      { branch: BRANCH, params: { delivery_type: 'p' } },
      'Pickup from',
      'Olaya',
    ],
    [
      'delivery with its address',
      {
        branch: BRANCH,
        params: {
          delivery_type: 'd',
          position: { latitude: 1, longitude: 2, address: 'King Fahd Rd' },
        },
      },
      'Delivery to',
      'King Fahd Rd',
    ],
    ['another mode', { branch: BRANCH, params: { delivery_type: 'dn' } }, null, 'Select address'],
  ] as const)('shows %s, and its label reads what it shows', (_reason, state, caption, text) => {
    setup(state as Parameters<typeof setup>[0]);
    expect(addressText()).toBe(text);
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.queryByText(/Delivery to|Pickup from/)).toBeNull();
    // The label joins caption and text, as in `Pickup from Olaya`; without a caption it is the
    // text alone.
    expect(screen.getByTestId('header-delivery-address').props.accessibilityLabel).toBe(
      caption ? `${caption} ${text}` : text,
    );
  });

  it('shows a bone until the delivery address is known, and opens the delivery-type sheet', () => {
    setup({
      branch: BRANCH,
      params: { delivery_type: 'd', position: { latitude: 1, longitude: 2 } },
    });
    // The position has coordinates but no address, so the text is empty and the bone takes its
    // place.
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-delivery-address'));
    expect(navigate).toHaveBeenCalledWith('DeliveryType', { delivery_type: 'd' });
  });
});

describe('RootHeader sections', () => {
  it('holds only the address while the time picker sits in the cart', () => {
    // A time is given, so its absence from the header comes from the picker's position alone.
    setup({ branch: BRANCH, time: ['', '~ 35 min'] });
    expect(screen.queryByTestId('header-time')).toBeNull();
  });

  it('shows only the time line for as soon as possible and opens the pre-order sheet', () => {
    // An empty first part of the pair means there is no day to show, only the time.
    setup({ branch: BRANCH, time: ['', '~ 35 min'], pickerInMenu: true });
    expect(screen.getByText('~ 35 min')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-time'));
    expect(navigate).toHaveBeenCalledWith('PreOrder', { branch_id: 7 });
  });

  // Each row fails one of two conditions and meets the other: `preorder` is 0 with slots
  // available, or 1 with none. Either is enough to stop the press.
  it.each([
    ['a branch without pre-orders', { ...BRANCH, preorder: 0 } as Branch, true],
    ['a calendar without slots', BRANCH, false],
  ])('opens nothing from the time for %s', (_reason, branch, preorderIsAvailable) => {
    setup({
      branch,
      time: ['Tomorrow', '10:00'],
      pickerInMenu: true,
      params: { preorderIsAvailable },
    });
    fireEvent.press(screen.getByTestId('header-time'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('in the drawer variant opens the pre-order sheet from the calendar and the drawer', () => {
    // `preorderIsAvailable` is false here too, yet the calendar button still opens the sheet,
    // unlike the time line above.
    setup({
      branch: BRANCH,
      pickerInMenu: true,
      params: { preorderIsAvailable: false },
      theme: (tree) => (tree.containers.screen.options.navigation = NAVIGATION_VARIANT.DRAWER),
    });
    fireEvent.press(screen.getByTestId('header-calendar'));
    expect(navigate).toHaveBeenCalledWith('PreOrder', { branch_id: 7 });
    fireEvent.press(screen.getByTestId('header-drawer'));
    expect(openDrawer).toHaveBeenCalled();
    expect(screen.queryByTestId('header-cart')).toBeNull();
  });

  it('counts cart lines on the cart button and opens the cart only when it has lines', () => {
    const drawerWithCart = (tree: Tree) => {
      tree.containers.screen.options.navigation = NAVIGATION_VARIANT.DRAWER;
      tree.containers.header.options.cart = 1;
    };
    // Three lines give the badge `3`.
    setup({ pickerInMenu: true, lines: 3, theme: drawerWithCart });
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-cart'));
    expect(push).toHaveBeenCalledWith('Cart');

    // `setup` renders again, so the first header is taken down before the stores change under it.
    screen.unmount();
    // Forgets the first press, which would otherwise fail the check that nothing was pushed.
    push.mockClear();
    setup({ pickerInMenu: true, lines: 0, theme: drawerWithCart });
    fireEvent.press(screen.getByTestId('header-cart'));
    expect(push).not.toHaveBeenCalled();
  });

  it('draws nothing when the theme turns the header off', () => {
    // Preset 0 hides the header as a whole, so even the address button is gone.
    setup({ theme: (tree) => (tree.containers.header.preset = 0) });
    expect(screen.queryByTestId('header-delivery-address')).toBeNull();
  });
});
