/*
 * Builds the app's drawer navigator, with the tabs as its first route and the menu, orders,
 * reservations and more stacks as routes beside them. The drawer's type and whether a swipe opens
 * it come from the theme, and its content is drawn by DeferredDrawerScreen.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';

import { SCREENS } from '@/constants/screens';
import { themeStore } from '@/stores/shell/ThemeStore';
import { NAVIGATION_VARIANT } from '@/theme/enums';
import { DeferredDrawerScreen } from '@/view/containers/Drawer/DeferredDrawerScreen';

import { MainStackScreen } from './MainStackScreen';
import { MoreStackScreen } from './MoreStackScreen';
import { OrdersStackScreen } from './OrdersStackScreen';
import { ReservationsStackScreen } from './ReservationsStackScreen';
import { TabNavigator } from './TabNavigator';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and remount everything below it.
 */
const Drawer = createDrawerNavigator();

const renderDrawerContent = (props: DrawerContentComponentProps) => (
  <DeferredDrawerScreen {...props} />
);

/** The side drawer around the tabs; only the drawer variant lets it be swiped open. */
export const DrawerNavigator = observer(function DrawerNavigator() {
  // Read inside the observer's render, where MobX can track it, so that a theme change can redraw
  // the navigator.
  const { screen, drawer } = themeStore.theme.containers;
  const isDrawer = screen.options.navigation === NAVIGATION_VARIANT.DRAWER;
  return (
    <Drawer.Navigator
      initialRouteName={SCREENS.ROOT}
      drawerContent={renderDrawerContent}
      screenOptions={{
        drawerType: drawer.options.drawerType,
        headerShown: false,
        swipeEnabled: isDrawer,
      }}
    >
      <Drawer.Screen name={SCREENS.ROOT} component={TabNavigator} />
      <Drawer.Screen name={SCREENS.MENU_STACK} component={MainStackScreen} />
      <Drawer.Screen name={SCREENS.ORDERS_STACK} component={OrdersStackScreen} />
      <Drawer.Screen name={SCREENS.RESERVATIONS_STACK} component={ReservationsStackScreen} />
      <Drawer.Screen name={SCREENS.MORE_STACK} component={MoreStackScreen} />
    </Drawer.Navigator>
  );
});
