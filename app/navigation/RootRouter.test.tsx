/*
 * Mounts the whole router and drives it through the app-wide navigator, then reads the outcome
 * from the navigation state, the app store and a spy on the logger. Tests call start first, and
 * each navigation is wrapped in act so that React and the navigation state settle before the next
 * check. The deep-link group feeds URLs through the mocked Linking module or the attribution
 * service, either before the mount for a launch or afterwards for a running app.
 */
import '@/../jest/setupNative';

import { act, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { Linking } from 'react-native';
import { runInAction } from 'mobx';

import { appsflyer } from '@/services/appsflyer';
import { logger } from '@/services/Logger';
import { navigationActions, navigationRef, navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { makeLine } from '@/testing/menuTestKit';

import { RootRouter } from './RootRouter';

// The sheets' animation does not run under jest; the routes are what is tested here.
jest.mock('@/view/shared/modals/ModalSheet', () => {
  // Jest moves this mock above the imports, so the factory has to fetch React itself and cannot
  // use the imported binding.
  const { forwardRef } = jest.requireActual<typeof React>('react');
  return {
    ModalSheet: forwardRef(function FakeSheet(
      { children }: { children?: React.ReactNode },
      _ref: React.ForwardedRef<unknown>,
    ) {
      // Renders the sheet's content directly and ignores the ref; forwardRef is there so that a
      // caller passing a ref still gets a valid component.
      return children;
    }),
  };
});

/**
 * The small part of the navigation state these tests read; state is optional because a route has
 * none until its nested navigator has been built.
 */
type Node = { name: string; params?: object; state?: { index?: number; routes: Node[] } };

/** Names of the routes of a tab's stack, bottom first. */
function stackOf(tab: string): string[] {
  // Walks from the container's first route to the tabs and then to the named tab's own stack. A
  // tab that was not yet shown has no state, so it gives an empty list instead of throwing.
  const root = navigationRef.getRootState() as unknown as { routes: Node[] };
  const tabs = root.routes[0].state;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state;
  return stack ? stack.routes.map((route) => route.name) : [];
}

const current = () => navigationRef.getCurrentRoute();
/**
 * Waits one timer turn inside act, which lets already queued promises, such as the launch URL and
 * lazily loaded screens, finish and re-render first.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Anything that shapes the launch, such as a queued URL or a spy, has to be set before this call.
 */
async function start() {
  render(<RootRouter />);
  await settle();
}

describe('RootRouter', () => {
  let trackScreen: jest.SpyInstance;
  // The spy must exist before the render: RootRouter reads logger.trackScreen once, when it
  // creates its tracker, and a later spy would not be seen.
  beforeEach(() => {
    trackScreen = jest.spyOn(logger, 'trackScreen').mockImplementation(() => undefined);
  });
  afterEach(() => trackScreen.mockRestore());

  it('opens on "Menu" in the menu tab and tracks route changes, not the first screen', async () => {
    await start();
    expect(current()?.name).toBe('Menu');
    expect(appStore.activeRoute?.name).toBe('Menu');
    // The store already holds the first route here, yet nothing was reported: the first screen
    // sets the active route without counting as a change.
    expect(trackScreen).not.toHaveBeenCalled();

    await act(async () => navigator.navigate('Product', { id: 4 }));
    expect(appStore.activeRoute).toMatchObject({ name: 'Product', params: { id: 4 } });
    await act(async () => navigator.goBack());
    expect(appStore.activeRoute?.name).toBe('Menu');
    // Both the opening and the return are reported, so going back to a screen counts as a route
    // change too.
    expect(trackScreen.mock.calls).toEqual([['Product'], ['Menu']]);
    expect(screen.getByTestId('screen-Menu')).toBeTruthy();
  });

  it('opens a route of another tab in that tab over its base route, first visit included', async () => {
    await start();
    await act(async () => navigator.navigate('EditProfile', {}));
    // The more tab was never shown before this, and its base route must still lie below, or going
    // back would have nowhere to land within the tab.
    expect(stackOf('MoreStack')).toEqual(['More', 'EditProfile']);
    expect(current()?.name).toBe('EditProfile');
    await act(async () => navigator.navigate('About', {}));
    expect(current()?.name).toBe('About');
  });

  it('returns to a route another tab already holds instead of adding a second one', async () => {
    await start();
    await act(async () => navigator.navigate('Product', { id: 2 }));
    await act(async () => navigator.jumpTo('MoreStack'));
    // The menu tab holds Menu and Product at this point. Navigating to Menu from another tab goes
    // back to the existing one, which removes Product from above it.
    await act(async () => navigator.navigate('Menu', {}));
    expect(stackOf('MenuStack')).toEqual(['Menu']);
    expect(current()?.name).toBe('Menu');

    // The help stack inside the more tab, one level deeper.
    await act(async () => navigator.navigate('About', {}));
    // Puts a dialog on top before leaving the tab, so the second navigation to About has to find a
    // route that is no longer the one showing.
    await act(async () => navigator.navigate('Modal', { modal: {} }));
    await act(async () => navigator.jumpTo('MenuStack'));
    await act(async () => navigator.navigate('About', {}));
    expect(current()?.name).toBe('About');
    // Reads the more tab's raw state because stackOf stops at a tab's own stack, while About sits
    // in the stack nested under HelpSupport.
    const more = (
      navigationRef.getRootState() as unknown as { routes: Node[] }
    ).routes[0].state?.routes.find((route) => route.name === 'MoreStack')?.state;
    const help = more?.routes.find((route) => route.name === 'HelpSupport')?.state;
    expect(help?.routes.map((route) => route.name)).toEqual(['HelpSupport', 'About']);
  });

  it('opens "Modal" in the stack that shows; push stacks a second, navigate does not', async () => {
    await start();
    await act(async () => navigator.jumpTo('OrdersStack'));
    await act(async () => navigator.navigate('Modal', { modal: {} }));
    expect(stackOf('OrdersStack')).toEqual(['Orders', 'Modal']);
    // Navigating to the route already on top reuses it, so the stack keeps one Modal; the push
    // that follows adds another.
    await act(async () => navigator.navigate('Modal', { modal: {} }));
    expect(stackOf('OrdersStack')).toEqual(['Orders', 'Modal']);
    await act(async () => navigator.push('Modal', { modal: {} }));
    expect(stackOf('OrdersStack')).toEqual(['Orders', 'Modal', 'Modal']);
    // Remembers the count before going back. Modal is the top name both before and after, so the
    // count must stay the same although the state changed.
    const tracked = trackScreen.mock.calls.length;
    expect(trackScreen.mock.calls.slice(-1)).toEqual([['Modal']]);
    await act(async () => navigator.goBack());
    expect(trackScreen).toHaveBeenCalledTimes(tracked);
  });

  it('lands a placed order: menu back at "Menu", "Order" over "Orders" in the orders tab', async () => {
    await start();
    // Builds Menu, Cart, Checkout, the stack from which an order is placed.
    await act(async () => navigator.push('Cart'));
    await act(async () => navigator.push('Checkout'));
    const bookkeeping = jest.fn();
    // The order of steps matters: popToTop acts on the menu stack while it is still showing, then
    // the tab changes, then Order is pushed over Orders. Popping after the jump would leave Cart
    // and Checkout open in the menu tab.
    await act(() =>
      navigator.apply([
        { action: navigationActions.popToTop() },
        { before: bookkeeping, action: navigationActions.jumpTo('OrdersStack', {}) },
        { action: navigationActions.push('Order', { id: 9, order: { id: 9 } }) },
      ]),
    );
    // The before callback belongs to the second step and must run exactly once, not once per step.
    expect(bookkeeping).toHaveBeenCalledTimes(1);
    expect(stackOf('MenuStack')).toEqual(['Menu']);
    expect(stackOf('OrdersStack')).toEqual(['Orders', 'Order']);
    expect(current()).toMatchObject({ name: 'Order', params: { id: 9 } });
  });

  it('opens a dialog over an open sheet, and a tab by its stack name (drawer links)', async () => {
    await start();
    await act(async () => navigator.navigate('Product', { id: 1 }));
    await act(async () => navigator.navigate('Modal', { modal: {} }));
    expect(stackOf('MenuStack')).toEqual(['Menu', 'Product', 'Modal']);
    // Naming the stack rather than a screen opens the tab at its base route, Orders.
    await act(async () => navigator.navigate('OrdersStack', {}));
    expect(current()?.name).toBe('Orders');
  });

  it('keeps the open routes of a tab when jumping to it again', async () => {
    // An empty cart closes its own sheet: the cart holds a line.
    runInAction(() => {
      // Has to be in place before the cart opens, since the expected stack needs Cart to stay up.
      cartStore.products = [makeLine(1)];
    });
    await start();
    await act(async () => navigator.push('Cart'));
    // The menu tab is already showing, so the jump must leave Cart open and not reset the stack to
    // Menu.
    await act(async () => navigator.jumpTo('MenuStack'));
    expect(stackOf('MenuStack')).toEqual(['Menu', 'Cart']);
  });

  describe('deep links', () => {
    // Queues the URL for a single read, so it must be called before start and does not carry over
    // into a later launch.
    const launchWith = (url: string | null) =>
      (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce(url);
    const linkListener = () => {
      // Takes the most recent registration, so a handler left in the mock's record by an earlier
      // mount is not the one called; index 1 is the handler, after the event type.
      const calls = (Linking.addEventListener as jest.Mock).mock.calls;
      return calls[calls.length - 1][1] as (event: { url: string }) => void;
    };

    it('launches into the orders tab with the order over the list, its id a number', async () => {
      launchWith('sabrel://orders/57?order=forged');
      await start();
      expect(stackOf('OrdersStack')).toEqual(['Orders', 'Order']);
      expect(current()).toMatchObject({ name: 'Order', params: { id: 57 } });
      expect(appStore.activeRoute?.name).toBe('Order');
      // Proves that the list really lies under the order: going back leads to Orders and does not
      // leave the tab.
      await act(async () => navigator.goBack());
      expect(current()?.name).toBe('Orders');
    });

    it.each([
      ['the app scheme', 'sabrel://more/visual'],
      ['the short-link domain', 'https://sabrel.onelink.me/more/visual'],
    ])('opens a running app link through %s', async (_prefix, url) => {
      await start();
      await act(async () => linkListener()({ url }));
      expect(stackOf('MoreStack')).toEqual(['More', 'Visual']);
    });

    it('opens the product of an attribution link held from the launch, and of one while running', async () => {
      // Starts as a no-op and is replaced by the container's listener once it subscribes, which
      // lets the test send a second link later.
      let attribute: (event: { data?: { product?: unknown } }) => void = () => undefined;
      const service = jest.spyOn(appsflyer, 'onDeepLink').mockImplementation((listener) => {
        attribute = listener;
        // The link that opened the app reaches the navigation as soon as it listens.
        listener({ data: { product: '42' } });
        return () => undefined;
      });
      try {
        await start();
        expect(stackOf('MenuStack')).toEqual(['Menu', 'Product']);
        expect(current()).toMatchObject({ name: 'Product', params: { id: 42 } });
        // The running app accepts a numeric product as well as the text one used at launch; both
        // end up as number ids.
        await act(async () => attribute({ data: { product: 43 } }));
        expect(current()).toMatchObject({ name: 'Product', params: { id: 43 } });
      } finally {
        // Runs even when an expectation fails, so the fake service does not leak into the tests
        // that follow.
        service.mockRestore();
      }
    });

    it('leaves the app where it is for a link outside the table', async () => {
      await start();
      // The path has a known first segment but no numeric id, so no state comes from it and the
      // menu stays on top.
      await act(async () => linkListener()({ url: 'sabrel://orders/abc' }));
      expect(current()?.name).toBe('Menu');
    });
  });
});
