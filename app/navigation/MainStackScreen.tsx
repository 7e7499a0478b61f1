/*
 * Lays out the menu tab as one native stack with the menu at its base. Product, cart, checkout,
 * login and payment routes open over it as sheets, while the combo product and the branches have
 * presentations of their own. The menu screen is imported directly and the others come from route
 * modules; screenLayout wraps their content in focusLayer.
 */
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';

import { SCREENS } from '@/constants/screens';
import { RootHeader } from '@/view/containers/RootHeader/RootHeader';
import { MenuScreen } from '@/view/screens/MenuScreen/MenuScreen';
import { focusLayer, HeaderLayer } from '@/view/shared/a11y/FocusLayer';

import { CartScreen, CheckoutScreen } from './cartRoutes';
import { BranchesScreen, DeliveryTypeScreen, PreOrderScreen } from './fulfilmentRoutes';
import { ProductsSearchScreen } from './menuRoutes';
import { ProductComboScreen, ProductScreen } from './productRoutes';
import {
  LoginScreen,
  LogoutScreen,
  ModalScreen,
  PaymentCardConfirmation,
  PaymentCardScreen,
} from './lazyRoutes';
import { PRESENTATIONS } from './presentations';
import { recordRouteId } from './recordRoutes';
import { testRouteSlot } from './testRouteSlot';

/**
 * Kept at module level so that renders reuse one navigator, and also handed to testRouteSlot,
 * whose routes must belong to this same navigator.
 */
const Stack = createNativeStackNavigator();

/**
 * The stack draws its header outside the screenLayout wrapper, so the header gets a layer of its
 * own, which is given this screen's navigation object.
 */
const renderRootHeader = ({ navigation }: NativeStackHeaderProps) => (
  <HeaderLayer navigation={navigation}>
    <RootHeader />
  </HeaderLayer>
);

/** The menu tab: the menu with its header, and the sheets of ordering over it. */
export function MainStackScreen() {
  // getId tells product routes apart by their params, so a second product can lie over the first
  // where the ids differ. testRouteSlot is called as a function rather than rendered as a
  // component, because a navigator accepts only Screen, Group and fragments as its direct
  // children.
  return (
    <Stack.Navigator initialRouteName={SCREENS.MENU} screenLayout={focusLayer}>
      <Stack.Screen
        name={SCREENS.MENU}
        component={MenuScreen}
        options={{
          ...PRESENTATIONS.base,
          headerShown: true,
          header: renderRootHeader,
          // The menu's own content lies above its header.
          contentStyle: { zIndex: 1000 },
        }}
      />
      <Stack.Group screenOptions={PRESENTATIONS.sheet}>
        <Stack.Screen name={SCREENS.PRODUCT} component={ProductScreen} getId={recordRouteId} />
        <Stack.Screen name={SCREENS.PRODUCTS_SEARCH} component={ProductsSearchScreen} />
        <Stack.Screen name={SCREENS.PRE_ORDER} component={PreOrderScreen} />
        <Stack.Screen name={SCREENS.DELIVERY_TYPE} component={DeliveryTypeScreen} />
        <Stack.Screen name={SCREENS.CART} component={CartScreen} />
        <Stack.Screen name={SCREENS.CHECKOUT} component={CheckoutScreen} />
        <Stack.Screen name={SCREENS.MODAL} component={ModalScreen} />
        <Stack.Screen name={SCREENS.LOGIN} component={LoginScreen} />
        <Stack.Screen name={SCREENS.LOGOUT} component={LogoutScreen} />
        <Stack.Screen name={SCREENS.PAYMENT_CARD} component={PaymentCardScreen} />
        <Stack.Screen
          name={SCREENS.PAYMENT_CARD_CONFIRMATION}
          component={PaymentCardConfirmation}
        />
      </Stack.Group>
      <Stack.Screen
        name={SCREENS.COMBO_PRODUCT}
        component={ProductComboScreen}
        options={PRESENTATIONS.fade}
      />
      <Stack.Screen
        name={SCREENS.BRANCHES}
        component={BranchesScreen}
        options={PRESENTATIONS.page}
      />
      {testRouteSlot(Stack)}
    </Stack.Navigator>
  );
}
