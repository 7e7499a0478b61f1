/*
 * Mounts the real stack navigators and compares the routes they hold with the `STACK_ROUTES`
 * table, then checks the table itself and how a stack reacts to record ids. The mounted tests
 * render one stack alone in a container, let pending work settle, and read the state through the
 * ref. With no navigator around it, the stack's own state is the root state.
 */
import '@/../jest/setupNative';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SCREENS } from '@/constants/screens';
import { STACK_ROUTES } from '@/constants/stackRoutes';

import { HelpStackScreen } from './HelpStackScreen';
import { MainStackScreen } from './MainStackScreen';
import { MoreStackScreen } from './MoreStackScreen';
import { OrdersStackScreen } from './OrdersStackScreen';
import { ReservationsStackScreen } from './ReservationsStackScreen';

// The navigator finds a route's tab from this table, so it must list what each stack mounts.
describe('STACK_ROUTES', () => {
  it.each([
    [SCREENS.MENU_STACK, MainStackScreen],
    [SCREENS.RESERVATIONS_STACK, ReservationsStackScreen],
    [SCREENS.ORDERS_STACK, OrdersStackScreen],
    [SCREENS.MORE_STACK, MoreStackScreen],
    ['help', HelpStackScreen],
  ] as Array<[keyof typeof STACK_ROUTES, ComponentType]>)(
    'lists the routes the %s stack registers',
    async (stack, Stack) => {
      const ref = createNavigationContainerRef();
      render(
        <NavigationContainer ref={ref}>
          <Stack />
        </NavigationContainer>,
      );
      // A zero timer fires after the promise callbacks already queued, so the updates they cause
      // land inside `act` before the state is read.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      const state = ref.getRootState() as NavigationState;
      // Sorted copies compare membership only, and copying keeps `sort` from reordering the shared
      // table.
      expect([...state.routeNames].sort()).toEqual([...STACK_ROUTES[stack]].sort());
      // Position matters for the first entry alone, which the sorted comparison would not notice.
      expect(state.routeNames[0]).toBe(STACK_ROUTES[stack][0]);
    },
  );
});

// A sheet opens its follow-up routes in its own stack: a route missing there does nothing.
describe('routes a sheet opens', () => {
  const OPENED_BY: Array<[string, string[]]> = [
    [SCREENS.PRODUCT, [SCREENS.COMBO_PRODUCT, SCREENS.PRE_ORDER, SCREENS.DELIVERY_TYPE]],
  ];
  const stacks = Object.entries(STACK_ROUTES);
  it.each(OPENED_BY)('are registered in every stack that shows %s', (sheet, opened) => {
    const holding = stacks.filter(([, routes]) => routes.includes(sheet));
    // Guards the loop below: with no stack holding the sheet, it would run zero times and pass.
    expect(holding.length).toBeGreaterThan(1);
    for (const [stack, routes] of holding) {
      // The stack's name is in both objects so that a failed comparison shows which stack lacks
      // which routes.
      expect({ stack, missing: opened.filter((name) => !routes.includes(name)) }).toEqual({
        stack,
        missing: [],
      });
    }
  });
});

// A link to another record while one is shown opens that record's own route.
describe('record routes', () => {
  it.each([
    [SCREENS.ORDER, OrdersStackScreen],
    [SCREENS.RESERVATION, ReservationsStackScreen],
    [SCREENS.PRODUCT, MainStackScreen],
    [SCREENS.PRODUCT, MoreStackScreen],
  ] as Array<[string, ComponentType]>)('%s gets a route per id', async (name, Stack) => {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack />
      </NavigationContainer>,
    );
    const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    await settle();
    // The record routes go from [3] to [3, 5]; the repeated 3 then moves its existing route to the
    // top, giving [5, 3] rather than a third route.
    for (const id of [3, 5, 3]) {
      act(() => (ref.navigate as (route: string, params: object) => void)(name, { id }));
      await settle();
    }
    const state = ref.getRootState() as NavigationState;
    const shown = state.routes.filter((route) => route.name === name);
    // One route per id; going back to an id brings its route to the top.
    expect(shown.map((route) => (route.params as { id: number }).id)).toEqual([5, 3]);
    expect(state.routes[state.index].name).toBe(name);
    expect((state.routes[state.index].params as { id: number }).id).toBe(3);
  });
});
