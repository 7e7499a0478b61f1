import type { RouteRecord } from '@/services/navigator';

export interface RouteTrackingServices {
  getCurrentRoute: () => RouteRecord | undefined;
  setActiveRoute: (route: RouteRecord | undefined) => void;
  trackScreen: (name: string) => void;
}

/**
 * Keeps the active route and screen tracking in step with the container: the first screen is
 * stored but not tracked, and a change that keeps the route name (new params, a second "Modal")
 * changes neither.
 */
export function createRouteTracker({
  getCurrentRoute,
  setActiveRoute,
  trackScreen,
}: RouteTrackingServices) {
  let lastName: string | undefined;

  return {
    onReady(): void {
      const route = getCurrentRoute();
      setActiveRoute(route);
      lastName = route?.name;
    },
    onStateChange(): void {
      const route = getCurrentRoute();
      const name = route?.name;
      if (name !== lastName) {
        setActiveRoute(route);
        if (name) trackScreen(name);
      }
      lastName = name;
    },
  };
}
