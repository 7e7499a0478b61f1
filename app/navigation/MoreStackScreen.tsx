/*
 * Lays out the more tab as one native stack: account pages, the nested help stack, branches and
 * favorites as pages, and product, login and payment card routes among the sheets. The account
 * pages are built with lazyScreen around the shared loadDeferred module. Product, combo and login
 * routes are registered here as well as in the menu tab, so opening one from these pages keeps the
 * user in this stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '@/constants/screens';
import { loadDeferred } from '@/view/loadDeferred';
import { focusLayer } from '@/view/shared/a11y/FocusLayer';

import { BranchesScreen, DeliveryTypeScreen, PreOrderScreen } from './fulfilmentRoutes';
import { HelpStackScreen } from './HelpStackScreen';
import { lazyScreen } from './lazyScreen';
import { FavoritesScreen } from './menuRoutes';
import { ProductComboScreen, ProductScreen } from './productRoutes';
import { LoginScreen, LogoutScreen, ModalScreen, PaymentCardScreen } from './lazyRoutes';
import { PRESENTATIONS } from './presentations';
import { recordRouteId } from './recordRoutes';

/**
 * One navigator for the module's lifetime, so a render of MoreStackScreen does not remount the
 * routes and lose their state.
 */
const Stack = createNativeStackNavigator();

// The account pages load with the tab's first visit, not with the app.
const MoreScreen = lazyScreen('More', () => loadDeferred().then((module) => module.MoreScreen));
/**
 * Only a function is handed over, so this statement itself loads nothing until lazyScreen calls
 * it. The "then" step picks this page's export from the module that the other account screens also
 * draw on.
 */
const EditProfileScreen = lazyScreen('EditProfile', () =>
  loadDeferred().then((module) => module.EditProfileScreen),
);
const PaymentMethodScreen = lazyScreen('PaymentMethod', () =>
  loadDeferred().then((module) => module.PaymentMethodScreen),
);
const WalletsScreen = lazyScreen('Wallets', () =>
  loadDeferred().then((module) => module.WalletsScreen),
);
const VisualScreen = lazyScreen('Visual', () =>
  loadDeferred().then((module) => module.VisualScreen),
);

/** The more tab: account pages slide in; the back swipe works on every route. */
export function MoreStackScreen() {
  // Screen options override those of their group, and group options override the navigator's, so
  // gestureEnabled here is a default that a preset in PRESENTATIONS could replace. The product
  // route takes recordRouteId as in the menu tab, so products with different ids can be stacked.
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.MORE}
      screenLayout={focusLayer}
      screenOptions={{ gestureEnabled: true }}
    >
      <Stack.Screen name={SCREENS.MORE} component={MoreScreen} options={PRESENTATIONS.base} />
      <Stack.Group screenOptions={PRESENTATIONS.page}>
        <Stack.Screen name={SCREENS.EDIT_PROFILE} component={EditProfileScreen} />
        <Stack.Screen name={SCREENS.PAYMENT_METHOD} component={PaymentMethodScreen} />
        <Stack.Screen name={SCREENS.WALLETS} component={WalletsScreen} />
        <Stack.Screen name={SCREENS.HELP_SUPPORT} component={HelpStackScreen} />
        <Stack.Screen name={SCREENS.VISUAL} component={VisualScreen} />
        <Stack.Screen name={SCREENS.BRANCHES} component={BranchesScreen} />
        <Stack.Screen name={SCREENS.FAVORITES} component={FavoritesScreen} />
      </Stack.Group>
      <Stack.Group screenOptions={PRESENTATIONS.sheet}>
        <Stack.Screen name={SCREENS.PRODUCT} component={ProductScreen} getId={recordRouteId} />
        <Stack.Screen name={SCREENS.MODAL} component={ModalScreen} />
        <Stack.Screen name={SCREENS.PAYMENT_CARD} component={PaymentCardScreen} />
        <Stack.Screen name={SCREENS.LOGIN} component={LoginScreen} />
        <Stack.Screen name={SCREENS.LOGOUT} component={LogoutScreen} />
        <Stack.Screen name={SCREENS.DELIVERY_TYPE} component={DeliveryTypeScreen} />
        {/* The product sheet opened from Favorites opens these itself, in this stack. */}
        <Stack.Screen name={SCREENS.PRE_ORDER} component={PreOrderScreen} />
      </Stack.Group>
      <Stack.Screen
        name={SCREENS.COMBO_PRODUCT}
        component={ProductComboScreen}
        options={PRESENTATIONS.fade}
      />
    </Stack.Navigator>
  );
}
