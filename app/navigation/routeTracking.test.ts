/*
 * Runs the route tracker against a fake container whose current route the tests set by hand.
 * `setup` returns the tracker with two mocks, and `show` plays a navigation: it swaps the route
 * first, then reports the state change, because the tracker reads the route back through
 * `getCurrentRoute`.
 */
import { createRouteTracker } from './routeTracking';

type Route = { key: string; name: string; params?: object };

function setup(first: Route) {
  let current: Route | undefined = first;
  const setActiveRoute = jest.fn();
  const trackScreen = jest.fn();
  const tracker = createRouteTracker({
    getCurrentRoute: () => current,
    setActiveRoute,
    trackScreen,
  });
  const show = (route: Route | undefined) => {
    current = route;
    tracker.onStateChange();
  };
  return { tracker, setActiveRoute, trackScreen, show };
}

describe('createRouteTracker', () => {
  it('stores the first screen when ready without tracking it', () => {
    const { tracker, setActiveRoute, trackScreen } = setup({ key: 'menu-1', name: 'Menu' });
    tracker.onReady();
    expect(setActiveRoute).toHaveBeenCalledWith({ key: 'menu-1', name: 'Menu' });
    expect(trackScreen).not.toHaveBeenCalled();
  });

  it('tracks a change of name, and the return to the screen below', () => {
    const { tracker, setActiveRoute, trackScreen, show } = setup({ key: 'menu-1', name: 'Menu' });
    tracker.onReady();
    show({ key: 'product-1', name: 'Product', params: { id: 5 } });
    show({ key: 'menu-1', name: 'Menu' });
    expect(trackScreen.mock.calls).toEqual([['Product'], ['Menu']]);
    expect(setActiveRoute).toHaveBeenLastCalledWith({ key: 'menu-1', name: 'Menu' });
    // Three calls: the first screen from `onReady`, then Product, then Menu again. Only two names
    // are tracked, since `onReady` tracks none.
    expect(setActiveRoute).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['new params on the same route', { key: 'modal-1', name: 'Modal', params: { x: 1 } }],
    ['a second "Modal" pushed over the first', { key: 'modal-2', name: 'Modal' }],
  ])('ignores %s', (_reason, next) => {
    const { tracker, setActiveRoute, trackScreen, show } = setup({ key: 'modal-1', name: 'Modal' });
    // Without this call the last name would still be undefined, and showing "Modal" would count as
    // a change.
    tracker.onReady();
    show(next);
    expect(setActiveRoute).toHaveBeenCalledTimes(1);
    expect(trackScreen).not.toHaveBeenCalled();
  });
});
