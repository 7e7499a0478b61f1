import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SCREENS } from '@/constants/screens';
import { isRTL } from '@/i18n/translate';
import { markFirstContent } from '@/services/firstContent';
import { logger } from '@/services/Logger';
import { navigationActions, navigationRef, navigator } from '@/services/navigator';
import { firebase } from '@/services/push/Firebase';
import { appStore } from '@/stores/shell/AppStore';

import { DrawerNavigator } from './DrawerNavigator';
import { linkingConfig } from './linking';
import { createRouteTracker } from './routeTracking';

// Screens paint their own backgrounds; sheets must let the route below show through.
const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

/** A tapped order toast: the orders tab, then the order sheet over the list. */
const openOrder = (id: number) =>
  navigator.apply([
    { action: navigationActions.jumpTo(SCREENS.ORDERS_STACK) },
    { action: navigationActions.push(SCREENS.ORDER, { id }) },
  ]);

/** The navigation container: deep links, the app-wide ref and route tracking. */
export function RootRouter() {
  const [tracker] = useState(() =>
    createRouteTracker({
      getCurrentRoute: () => navigationRef.getCurrentRoute(),
      setActiveRoute: (route) => appStore.setActiveRoute(route),
      trackScreen: logger.trackScreen,
    }),
  );

  useEffect(() => firebase.setOrderOpener(openOrder), []);

  const onReady = () => {
    tracker.onReady();
    // A first screen other than the menu (a deep link) is content as soon as it shows.
    if (navigationRef.getCurrentRoute()?.name !== SCREENS.MENU) markFirstContent();
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linkingConfig}
      theme={NAVIGATION_THEME}
      // The web's platform module never reports right-to-left; the app's own reading does.
      direction={isRTL() ? 'rtl' : 'ltr'}
      onReady={onReady}
      onStateChange={tracker.onStateChange}
      onUnhandledAction={navigator.onUnhandledAction}
    >
      <DrawerNavigator />
    </NavigationContainer>
  );
}
