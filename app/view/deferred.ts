// Everything the menu's first frame does without, gathered in one module so that the web build
// fetches it as one chunk after start-up: pieces split into many chunks would share the sheet,
// gesture and form libraries, and the web export loads what chunks share with the start-up code.
export { default as ErrorSheet } from './containers/ErrorBoundary/ErrorSheet';
export { DrawerScreen } from './containers/Drawer/DrawerScreen';
export { AboutScreen } from './screens/AboutScreen/AboutScreen';
export { BranchesScreen } from './screens/BranchesScreen/BranchesScreen';
export { CartScreen } from './screens/CartScreen/CartScreen';
export { CheckoutScreen } from './screens/CheckoutScreen/CheckoutScreen';
export { ContactUsScreen } from './screens/ContactUsScreen/ContactUsScreen';
export { DeliveryTypeScreen } from './screens/DeliveryTypeScreen/DeliveryTypeScreen';
export { EditProfileScreen } from './screens/EditProfileScreen/EditProfileScreen';
export { FavoritesScreen } from './screens/FavoritesScreen/FavoritesScreen';
export { HelpSupportScreen } from './screens/HelpSupportScreen/HelpSupportScreen';
export { LoginScreen } from './screens/LoginScreen/LoginScreen';
export { LogoutScreen } from './screens/LogoutScreen/LogoutScreen';
export { ModalScreen } from './screens/ModalScreen/ModalScreen';
export { MoreScreen } from './screens/MoreScreen/MoreScreen';
export { OrderScreen } from './screens/OrderScreen/OrderScreen';
export { OrdersScreen } from './screens/OrdersScreen/OrdersScreen';
export { PaymentCardConfirmation } from './screens/PaymentCardConfirmation/PaymentCardConfirmation';
export { PaymentCardScreen } from './screens/PaymentCardScreen/PaymentCardScreen';
export { PaymentMethodScreen } from './screens/PaymentMethodScreen/PaymentMethodScreen';
export { PreOrderScreen } from './screens/PreOrderScreen/PreOrderScreen';
export { PrivacyScreen } from './screens/PrivacyScreen/PrivacyScreen';
export { ProductComboScreen } from './screens/ProductComboScreen/ProductComboScreen';
export { ProductScreen } from './screens/ProductScreen/ProductScreen';
export { ProductsSearchScreen } from './screens/ProductsSearchScreen/ProductsSearchScreen';
export { ReservationCreateScreen } from './screens/ReservationCreateScreen/ReservationCreateScreen';
export { ReservationScreen } from './screens/ReservationScreen/ReservationScreen';
export { ReservationsScreen } from './screens/ReservationsScreen/ReservationsScreen';
export { TermsScreen } from './screens/TermsScreen/TermsScreen';
export { UpdatesScreen } from './screens/UpdatesScreen/UpdatesScreen';
export { VisualScreen } from './screens/VisualScreen/VisualScreen';
export { WalletsScreen } from './screens/WalletsScreen/WalletsScreen';
export { Carousel } from 'react-native-reanimated-carousel';
export * as Reanimated from 'react-native-reanimated';
export * as phone from '@/utils/phone';
