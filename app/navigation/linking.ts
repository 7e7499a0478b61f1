import {
  getPathFromState as pathOfState,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';
import { SCREENS } from '@/constants/screens';
import { appsflyer, type AttributionDeepLink } from '@/services/appsflyer';
import { navigationRef } from '@/services/navigator';
import { firebase } from '@/services/push/Firebase';
import { pushDeepLink } from '@/services/push/payload';
import type { PushPayload } from '@/services/push/types';

import { TEST_ROUTE_PATHS } from './testRoutePaths';

/** The attribution service's short-link domain, after the build's name in the https prefixes. */
export const SHORT_LINK_DOMAIN = 'onelink.me';
/** A notification that launched the app opens its link after this pause (ms). */
export const LAUNCH_NOTIFICATION_DELAY_MS = 500;

type Unsubscribe = () => void;

/** Where links come from: the system, opened notifications, the attribution service. */
export interface LinkSources {
  system: {
    getInitialURL(): Promise<string | null>;
    addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
  };
  push?: {
    onNotificationOpenedApp(listener: (message: PushPayload) => void): unknown;
    getInitialNotification(): Promise<PushPayload | null>;
  };
  attribution?: {
    onDeepLink(listener: (event: AttributionDeepLink) => void): Unsubscribe | void;
  };
  /** The container: a link that comes before it is ready would be dropped by it, so it waits. */
  container?: {
    isReady(): boolean;
    addListener(type: 'ready', listener: () => void): Unsubscribe;
  };
}

export function linkPrefixes(config = AppConfig): string[] {
  const { domain, appsflyer } = config.data;
  return [
    `https://${appsflyer.domain}.${SHORT_LINK_DOMAIN}`,
    `${appsflyer.domain}://`,
    `https://${domain}.${SHORT_LINK_DOMAIN}`,
    `${domain}://`,
  ];
}

// Ids are digits only: "orders/abc" matches nothing rather than opening an order "NaN".
const ID = ':id(\\d+)';
const toId = (value: string) => Number(value);

type PathTable = {
  path?: string;
  initialRouteName?: string;
  parse?: Record<string, (value: string) => unknown>;
  screens?: Record<string, string | PathTable>;
};
type LinkingPathConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

/** The path table: every path lies under "Root" and keeps its stack's base route below. */
const pathTable: PathTable = {
  initialRouteName: SCREENS.ROOT,
  screens: {
    [SCREENS.ROOT]: {
      path: '',
      screens: {
        [SCREENS.MENU_STACK]: {
          initialRouteName: SCREENS.MENU,
          screens: {
            [SCREENS.MENU]: 'menu',
            [SCREENS.PRODUCT]: { path: `menu/${ID}`, parse: { id: toId } },
            ...(AppConfig.testRoutes ? TEST_ROUTE_PATHS : {}),
          },
        },
        [SCREENS.ORDERS_STACK]: {
          initialRouteName: SCREENS.ORDERS,
          screens: {
            [SCREENS.ORDERS]: 'orders',
            [SCREENS.ORDER]: { path: `orders/${ID}`, parse: { id: toId } },
          },
        },
        [SCREENS.RESERVATIONS_STACK]: {
          initialRouteName: SCREENS.RESERVATIONS,
          screens: {
            [SCREENS.RESERVATIONS]: 'reservations',
            [SCREENS.RESERVATION]: { path: `reservations/${ID}`, parse: { id: toId } },
          },
        },
        [SCREENS.MORE_STACK]: {
          initialRouteName: SCREENS.MORE,
          screens: {
            [SCREENS.MORE]: 'more',
            [SCREENS.VISUAL]: 'more/visual',
          },
        },
      },
    },
  },
};
// The library's types cannot follow nested navigators declared without their param lists.
export const pathConfig = pathTable as LinkingPathConfig;

/**
 * The state a link path opens, or nothing for a path outside the table. The query and the
 * fragment are dropped: they would otherwise arrive as route params, such as a text `product`
 * where the product sheet expects a record.
 */
export function stateFromPath(path: string, options?: Parameters<typeof parsePath>[1]) {
  return parsePath(path.replace(/[?#].*$/, ''), options ?? pathConfig);
}

type StateOf = Parameters<typeof pathOfState>[0];
type RouteOf = StateOf['routes'][number];

const isAddressValue = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The state with only the params an address can hold: ids and flags, never a whole record. */
function addressState(state: StateOf): StateOf {
  const routes = state.routes.map((route: RouteOf) => {
    const params = route.params
      ? Object.fromEntries(
          Object.entries(route.params).filter(([, value]) => isAddressValue(value)),
        )
      : undefined;
    const nested = route.state ? addressState(route.state as StateOf) : undefined;
    return { ...route, params, ...(nested ? { state: nested } : {}) };
  });
  return { ...state, routes } as StateOf;
}

/**
 * The web address of a state. Records handed to a route (an order, a product, a dialog's
 * config, callbacks) would show as "[object Object]" in the query; the address a guest copies or
 * reloads holds only ids, from which each screen loads its record.
 */
export function pathFromState(state: StateOf, options?: Parameters<typeof pathOfState>[1]) {
  return pathOfState(addressState(state), options ?? pathConfig);
}

/** The link of an attribution deep link: the menu's product, when the event names one. */
export function attributionLink(event: AttributionDeepLink | null | undefined, scheme: string) {
  const product = event?.data?.product;
  if (typeof product !== 'string' && typeof product !== 'number') return null;
  return product === '' ? null : `${scheme}://menu/${product}`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createLinkingConfig(
  sources: LinkSources,
  config = AppConfig,
): LinkingOptions<ParamListBase> {
  const scheme = config.data.domain;
  return {
    enabled: true,
    prefixes: linkPrefixes(config),
    config: pathConfig,
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
    getInitialURL: () => sources.system.getInitialURL().catch(() => null),
    subscribe(listener) {
      // The container subscribes while it still waits for the launch link, when it would drop
      // what it hears (an attribution link held from the launch comes at once).
      const waiting: string[] = [];
      const endWait = sources.container?.addListener('ready', () => {
        waiting.splice(0).forEach((url) => listener(url));
      });
      const open = (url: string | null) => {
        if (!url) return;
        if (sources.container && !sources.container.isReady()) waiting.push(url);
        else listener(url);
      };
      const system = sources.system.addEventListener('url', ({ url }) => open(url));
      // The notification listeners stay for the life of the app.
      sources.push?.onNotificationOpenedApp((message) => open(pushDeepLink(message, scheme)));
      sources.push
        ?.getInitialNotification()
        .then(async (message) => {
          await wait(LAUNCH_NOTIFICATION_DELAY_MS);
          open(pushDeepLink(message, scheme));
        })
        .catch(() => undefined);
      const endAttribution = sources.attribution?.onDeepLink((event) =>
        open(attributionLink(event, scheme)),
      );
      return () => {
        system.remove();
        endWait?.();
        if (typeof endAttribution === 'function') endAttribution();
      };
    },
  };
}

// Attribution links arrive only in builds that switch the service on.
export const linkingConfig = createLinkingConfig({
  system: Linking,
  push: firebase.context,
  attribution: appsflyer,
  container: navigationRef,
});
