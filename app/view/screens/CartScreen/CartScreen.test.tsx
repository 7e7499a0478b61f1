/*
 * Mounts the cart screen on the real stores and drives it by changing the active route in
 * appStore. The tests count calls of a fake recalculate and of a stubbed navigator.apply, so
 * neither pricing nor navigation really runs. Stores are shared by the whole file, which is why
 * beforeEach puts lines, hash and route back before a test mounts the screen.
 */
import '@/../jest/setupNative';

import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';
import type * as React from 'react';

import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { makeLine } from '@/testing/menuTestKit';

import { CartScreen } from './CartScreen';

// The sheet's animation does not run under jest; what the screen does around it is tested here.
jest.mock('@/view/shared/modals/ModalSheet', () => {
  // Jest lifts mock factories above the imports, so React has to be fetched inside the factory.
  const { forwardRef } = jest.requireActual<typeof React>('react');
  // The screen passes a ref, hence forwardRef; the fake never fills it, so the screen hands null
  // to cartScreenStore.defineModal here.
  return {
    ModalSheet: forwardRef(function FakeSheet(
      {
        children,
        BottomComponent,
      }: { children?: React.ReactNode; BottomComponent?: React.ReactNode },
      _ref: React.ForwardedRef<unknown>,
    ) {
      return (
        <>
          {children}
          {BottomComponent}
        </>
      );
    }),
  };
});
jest.mock('@/services/haptics', () => ({ haptic: { light: jest.fn() } }));
// Without this the stores would go on writing test data to storage.
stopPersisting(cartStore);
stopPersisting(checkoutStore);

/**
 * The random key makes each call a new route object even when the name repeats; act lets effects
 * and reactions finish before the test goes on.
 */
const route = (name: string) =>
  act(() => appStore.setActiveRoute({ key: `${name}-${Math.random()}`, name }));

function show() {
  const props = { navigation: { goBack: jest.fn() }, route: { key: 'Cart-1', name: 'Cart' } };
  return render(<CartScreen {...(props as unknown as Parameters<typeof CartScreen>[0])} />);
}

describe('CartScreen', () => {
  const recalculate = jest.fn();
  // Connected once for the whole block, so the call count has to be cleared before each test.
  cartStore.connect({ recalculate });
  let apply: jest.SpyInstance;
  beforeEach(() => {
    recalculate.mockClear();
    apply = jest.spyOn(navigator, 'apply').mockResolvedValue(undefined);
    runInAction(() => {
      cartStore.products = [makeLine(1)];
      checkoutStore.hash = null;
    });
    appStore.setActiveRoute({ key: 'Cart-1', name: 'Cart' });
  });
  afterEach(() => {
    apply.mockRestore();
  });

  it('prices when it comes into view, not when a dialog over it closes', async () => {
    show();
    // This one call comes from the mount itself, because the active route is already Cart.
    expect(recalculate).toHaveBeenCalledTimes(1);
    expect(cartStore.opened).toBe(true);
    expect(checkoutStore.hash).toMatch(/-cartHash$/);
    const key = checkoutStore.hash;

    // The route before Cart is Modal, so the count stays at 1.
    await route('Modal');
    await route('Cart');
    expect(recalculate).toHaveBeenCalledTimes(1);

    // Two returns follow, from Product and from Checkout, and each prices once: 1 + 2 = 3. The
    // hash is set again at each change yet must keep its first value.
    await route('Product');
    await route('Cart');
    await route('Checkout');
    await route('Cart');
    expect(recalculate).toHaveBeenCalledTimes(3);
    expect(checkoutStore.hash).toBe(key);
  });

  it('marks the cart closed when it goes', () => {
    const view = show();
    view.unmount();
    expect(cartStore.opened).toBe(false);
  });

  // The second row starts with one line, so its exit is caused by the clear and not by the
  // opening.
  it.each([
    ['opened on an empty cart', [], () => undefined],
    ['emptied while open', [makeLine(1)], () => act(() => runInAction(() => cartStore.clear()))],
  ])('leaves for the first screen when %s', async (_why, lines, after) => {
    runInAction(() => (cartStore.products = lines));
    show();
    await after();
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
