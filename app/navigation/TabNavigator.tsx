import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { SCREENS } from '@/constants/screens';
import { RootBottomBarOS } from '@/view/containers/RootBottomBar/RootBottomBar';

import { MainStackScreen } from './MainStackScreen';
import { MoreStackScreen } from './MoreStackScreen';
import { OrdersStackScreen } from './OrdersStackScreen';
import { ReservationsStackScreen } from './ReservationsStackScreen';

const Tab = createBottomTabNavigator();

// The bar reads the active route from the app store, not what the navigator hands it.
const renderTabBar = () => <RootBottomBarOS />;

/** The four tab stacks, each built when its tab is first shown. */
export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={SCREENS.MENU_STACK}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tab.Screen name={SCREENS.MENU_STACK} component={MainStackScreen} />
      <Tab.Screen name={SCREENS.RESERVATIONS_STACK} component={ReservationsStackScreen} />
      <Tab.Screen name={SCREENS.ORDERS_STACK} component={OrdersStackScreen} />
      <Tab.Screen name={SCREENS.MORE_STACK} component={MoreStackScreen} />
    </Tab.Navigator>
  );
}
