/*
 * Covers both directions between links and navigation state, plus the sources that deliver links.
 * Paths become states with the base route underneath, and states become paths that hold plain
 * values but no records or callbacks. The subscription tests pass fake system, push and
 * attribution sources into createLinkingConfig, fire events through them and check which URLs
 * reach the container's listener.
 */
import { AppConfig } from '@/constants/AppConfig';

import {
  attributionLink,
  createLinkingConfig,
  LAUNCH_NOTIFICATION_DELAY_MS,
  linkingConfig,
  linkPrefixes,
  pathFromState,
  stateFromPath,
  type LinkSources,
} from './linking';
import { Appsflyer, appsflyer } from '@/services/appsflyer';
import { navigationRef } from '@/services/navigator';
import type { PushPayload } from '@/services/push/types';

/**
 * Node and State refer to each other, matching navigation state in which a route may hold a whole
 * navigator of its own.
 */
type Node = { name: string; params?: object; state?: State };
type State = { routes: Node[]; index?: number };

/** "Root > OrdersStack > Orders, Order" with the top route's params. */
function describeState(state: State | undefined): { path: string; params?: object } | null {
  // An undefined state gives null, so a path that opens nothing fails the comparison plainly
  // instead of throwing inside the helper.
  if (!state) return null;
  const names: string[] = [];
  let current: State | undefined = state;
  let params: object | undefined;
  while (current) {
    // Follows the focused route; a state without an index counts its last route as the top, as for
    // a freshly built stack.
    const top: Node = current.routes[current.index ?? current.routes.length - 1];
    // Only the innermost level lists all its routes. For orders/57 the walk adds Root, then
    // OrdersStack, then "Orders, Order", and takes the params { id: 57 } from Order.
    if (top.state) names.push(top.name);
    else {
      names.push(current.routes.map((route) => route.name).join(', '));
      params = top.params;
    }
    current = top.state;
  }
  return { path: names.join(' > '), params };
}

describe('stateFromPath', () => {
  it.each([
    ['menu', 'Root > MenuStack > Menu', undefined],
    ['menu/12', 'Root > MenuStack > Menu, Product', { id: 12 }],
    ['orders', 'Root > OrdersStack > Orders', undefined],
    ['orders/57', 'Root > OrdersStack > Orders, Order', { id: 57 }],
    ['reservations', 'Root > ReservationStack > Reservations', undefined],
    ['reservations/3', 'Root > ReservationStack > Reservations, Reservation', { id: 3 }],
    ['more', 'Root > MoreStack > More', undefined],
    ['more/visual', 'Root > MoreStack > More, Visual', undefined],
  ])('opens %s as %s, the base route below', (path, expected, params) => {
    // Compares names and params together, so a missing base route or an id left as text fails
    // here.
    expect(describeState(stateFromPath(path) as State)).toEqual({ path: expected, params });
  });

  it.each([
    ['the query of a plain path', 'orders/57?order=forged', { id: 57 }],
    ['a query that names a record param', 'menu/8?product=%7B%7D&id=9', { id: 8 }],
    ['a fragment', 'menu/8#top', { id: 8 }],
  ])('drops %s', (_reason, path, params) => {
    // The id comes from the path segment alone: menu/8 with id=9 in its query still gives 8, and
    // no product param appears.
    expect(describeState(stateFromPath(path) as State)?.params).toEqual(params);
  });

  it.each([
    ['a text id', 'orders/abc'],
    ['a negative id', 'orders/-4'],
    ['a decimal id', 'menu/1.5'],
    ['an id with letters after digits', 'reservations/12ab'],
    ['an unknown first segment', 'checkout'],
    ['an unknown segment under more', 'more/secret'],
  ])('opens nothing for %s', (_reason, path) => {
    // An id must be digits throughout. A lenient parse would turn 12ab into 12 and open the wrong
    // record, so the whole path is refused.
    expect(stateFromPath(path)).toBeUndefined();
  });
});

describe('linkPrefixes', () => {
  it('lists the attribution and app links, short links first, in this order', () => {
    // Copies the real config and replaces just the two domains, with different values so that the
    // order of the prefixes can be told apart.
    const config = {
      ...AppConfig,
      data: {
        ...AppConfig.data,
        domain: 'shop',
        appsflyer: { ...AppConfig.data.appsflyer, domain: 'promo' },
      },
    };
    expect(linkPrefixes(config)).toEqual([
      'https://promo.onelink.me',
      'promo://',
      'https://shop.onelink.me',
      'shop://',
    ]);
  });
});

describe('attributionLink', () => {
  it.each([
    ['a product', { data: { product: '42' } }, 'app://menu/42'],
    ['no product', { data: {} }, null],
    ['an empty product', { data: { product: '' } }, null],
  ])('an attribution event with %s', (_reason, event, expected) => {
    expect(attributionLink(event, 'app')).toBe(expected);
  });
});

describe('createLinkingConfig subscribe', () => {
  // Makes a fresh set of fake link sources together with handles for firing their events. Nothing
  // is delivered until createLinkingConfig subscribes and puts its own listeners in place.
  function sources() {
    // The handler is replaced on subscription; sharing the object rather than the function lets a
    // test reach the current one.
    const system = { handler: (_event: { url: string }) => undefined as void, remove: jest.fn() };
    const opened: Array<(message: PushPayload) => void> = [];
    let initial: PushPayload | null = null;
    const endAttribution = jest.fn();
    let attributionListener: (event: { data?: { product?: unknown } }) => void = () => undefined;
    const linkSources: LinkSources = {
      system: {
        getInitialURL: async () => null,
        addEventListener: (_type, handler) => {
          system.handler = handler;
          return { remove: system.remove };
        },
      },
      push: {
        // Keeps the listener so a test can play a tapped notification. No way to unsubscribe is
        // offered here, unlike the other two sources.
        onNotificationOpenedApp: (listener) => opened.push(listener),
        // Reads the variable when called, so setInitial takes effect as long as it runs before the
        // subscription asks for the notification.
        getInitialNotification: async () => initial,
      },
      attribution: {
        onDeepLink: (listener) => {
          attributionListener = listener;
          return endAttribution;
        },
      },
    };
    return {
      linkSources,
      system,
      opened,
      endAttribution,
      setInitial: (message: PushPayload) => (initial = message),
      // Wrapped in a function so that it looks up the listener at call time; returning the
      // variable itself would hand out the initial no-op.
      attribute: (event: { data?: { product?: unknown } }) => attributionListener(event),
    };
  }

  // Puts real timers back after the notification test, so later tests do not wait on a clock that
  // never moves.
  afterEach(() => jest.useRealTimers());

  it('hands every source link to the container and ends the system and attribution ones', () => {
    const s = sources();
    const listener = jest.fn();
    const unsubscribe = createLinkingConfig(s.linkSources).subscribe!(listener);

    s.system.handler({ url: 'sabrel://orders/57' });
    s.opened[0]({ data: { order: '{"id":5,"deep_link":"orders/5"}' } });
    // A payload that is not JSON, and one without a deep_link, must be dropped quietly without
    // stopping the events after them.
    s.opened[0]({ data: { order: 'not json' } });
    s.opened[0]({ data: { order: '{"id":6}' } });
    s.attribute({ data: { product: '42' } });
    s.attribute({ data: {} });

    // Six events go in and three links come out. The system URL passes unchanged, while the push
    // path orders/5 and the product 42 are turned into full URLs with the app's own scheme.
    expect(listener.mock.calls).toEqual([
      ['sabrel://orders/57'],
      [`${AppConfig.data.domain}://orders/5`],
      [`${AppConfig.data.domain}://menu/42`],
    ]);
    // Ending the subscription must release the listeners that can be released, or a remounted
    // container would get each link twice.
    unsubscribe?.();
    expect(s.system.remove).toHaveBeenCalled();
    expect(s.endAttribution).toHaveBeenCalled();
  });

  it('opens the product of the attribution link that launched the app, once the container listens', () => {
    let emit: (event: unknown) => void = () => undefined;
    // Stands in for the native module beneath a real Appsflyer service, so the service's own
    // holding of early links is what gets tested.
    const module = {
      initSdk: jest.fn(async () => 'ok'),
      setCustomerUserId: jest.fn(async () => 'ok'),
      anonymizeUser: jest.fn(async () => 'ok'),
      logEvent: jest.fn(async () => 'ok'),
      onDeepLink: (listener: (event: unknown) => void) => {
        emit = listener;
        return () => undefined;
      },
    };
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const attribution = new Appsflyer(module, {
      enabled: true,
      devKey: 'dev-key',
      iosAppId: '1',
    });
    // The start-up starts the service before the navigation container mounts.
    attribution.init();
    emit({ deepLinkStatus: 'FOUND', data: { product: '42', deep_link_value: 'x' } });

    const listener = jest.fn();
    const s = sources();
    // Replaces just the attribution source. The service got its link before this subscription, so
    // it has to hand it over as the listener is added.
    createLinkingConfig({ ...s.linkSources, attribution }).subscribe!(listener);
    expect(listener.mock.calls).toEqual([[`${AppConfig.data.domain}://menu/42`]]);
  });

  it("listens to the app's attribution service", () => {
    // A container that is ready takes the link at once.
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // Spies on the shared service and uses the exported linkingConfig, which shows that the app's
    // real configuration is wired to it and not just that the factory works.
    const spy = jest.spyOn(appsflyer, 'onDeepLink').mockImplementation((listener) => {
      listener({ data: { product: '7' } });
      return () => undefined;
    });
    const listener = jest.fn();
    const stop = linkingConfig.subscribe!(listener);
    expect(listener).toHaveBeenCalledWith(`${AppConfig.data.domain}://menu/7`);
    stop?.();
    spy.mockRestore();
    ready.mockRestore();
  });

  it('opens the launching notification after its pause', async () => {
    // Switched before subscribing, so that the pause is scheduled on the fake clock.
    jest.useFakeTimers();
    const s = sources();
    s.setInitial({ data: { order: '{"id":9,"deep_link":"orders/9"}' } });
    const listener = jest.fn();
    createLinkingConfig(s.linkSources).subscribe!(listener);

    // The async form also lets promises run, which is needed because the notification arrives
    // through one before its pause starts. Ten milliseconds short of the delay nothing has been
    // sent; the next ten complete it.
    await jest.advanceTimersByTimeAsync(LAUNCH_NOTIFICATION_DELAY_MS - 10);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    expect(listener).toHaveBeenCalledWith(`${AppConfig.data.domain}://orders/9`);
  });
});

describe('pathFromState', () => {
  // Wraps the routes as Root, then the tab's stack, and focuses the last one, so each row below
  // only has to list its stack from the bottom up.
  const inStack = (stack: string, routes: Array<{ name: string; params?: object }>) => ({
    routes: [
      {
        name: 'Root',
        state: { index: 0, routes: [{ name: stack, state: { index: routes.length - 1, routes } }] },
      },
    ],
  });
  // Nested on purpose: a record like this would swell the URL or expose its contents if params
  // were written out as they are.
  const order = { id: 1013, order_key: 'A-1013', lines: [{ id: 1 }] };

  it.each([
    [
      'an order opened with its record',
      inStack('OrdersStack', [{ name: 'Orders' }, { name: 'Order', params: { id: 1013, order } }]),
      '/orders/1013',
    ],
    [
      'a product sheet opened with its record',
      inStack('MenuStack', [
        { name: 'Menu' },
        { name: 'Product', params: { id: 12, product: {} } },
      ]),
      '/menu/12',
    ],
    [
      'a dialog with its config and callbacks',
      inStack('MenuStack', [
        { name: 'Menu' },
        { name: 'Modal', params: { modal: { title: 'Hi', onClose: () => undefined } } },
      ]),
      '/Modal',
    ],
    [
      'a sheet with an id and a flag beside a callback',
      inStack('MenuStack', [
        { name: 'Menu' },
        { name: 'PreOrder', params: { branch_id: 102, onSelect: () => undefined, open: true } },
      ]),
      '/PreOrder?branch_id=102&open=true',
    ],
  ])('holds only ids for %s', (_reason, state, path) => {
    // Ids and flags survive while objects and functions are left out. PreOrder keeps branch_id and
    // open but loses onSelect; Order needs no query, since its id is already in the path.
    expect(pathFromState(state as never)).toBe(path);
  });
});
