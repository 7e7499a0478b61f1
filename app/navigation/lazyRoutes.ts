import { lazyScreen } from './lazyScreen';

// Every route but the menu loads its code when first shown: payment, sign-in, dialogs, and the
// orders, waitlist and help tabs.

export const LoginScreen = lazyScreen('Login', () =>
  import('@/view/screens/LoginScreen/LoginScreen').then((module) => module.LoginScreen),
);

export const LogoutScreen = lazyScreen('Logout', () =>
  import('@/view/screens/LogoutScreen/LogoutScreen').then((module) => module.LogoutScreen),
);

export const ModalScreen = lazyScreen('Modal', () =>
  import('@/view/screens/ModalScreen/ModalScreen').then((module) => module.ModalScreen),
);

export const PaymentCardScreen = lazyScreen('PaymentCard', () =>
  import('@/view/screens/PaymentCardScreen/PaymentCardScreen').then(
    (module) => module.PaymentCardScreen,
  ),
);

export const PaymentCardConfirmation = lazyScreen('PaymentCardConfirmation', () =>
  import('@/view/screens/PaymentCardConfirmation/PaymentCardConfirmation').then(
    (module) => module.PaymentCardConfirmation,
  ),
);

export const OrdersScreen = lazyScreen('Orders', () =>
  import('@/view/screens/OrdersScreen/OrdersScreen').then((module) => module.OrdersScreen),
);

export const OrderScreen = lazyScreen('Order', () =>
  import('@/view/screens/OrderScreen/OrderScreen').then((module) => module.OrderScreen),
);

export const ReservationsScreen = lazyScreen('Reservations', () =>
  import('@/view/screens/ReservationsScreen/ReservationsScreen').then(
    (module) => module.ReservationsScreen,
  ),
);

export const ReservationScreen = lazyScreen('Reservation', () =>
  import('@/view/screens/ReservationScreen/ReservationScreen').then(
    (module) => module.ReservationScreen,
  ),
);

export const ReservationCreateScreen = lazyScreen('ReservationCreate', () =>
  import('@/view/screens/ReservationCreateScreen/ReservationCreateScreen').then(
    (module) => module.ReservationCreateScreen,
  ),
);

export const HelpSupportScreen = lazyScreen('HelpSupport', () =>
  import('@/view/screens/HelpSupportScreen/HelpSupportScreen').then(
    (module) => module.HelpSupportScreen,
  ),
);

export const AboutScreen = lazyScreen('About', () =>
  import('@/view/screens/AboutScreen/AboutScreen').then((module) => module.AboutScreen),
);

export const ContactUsScreen = lazyScreen('ContactUs', () =>
  import('@/view/screens/ContactUsScreen/ContactUsScreen').then((module) => module.ContactUsScreen),
);

export const TermsScreen = lazyScreen('Terms', () =>
  import('@/view/screens/TermsScreen/TermsScreen').then((module) => module.TermsScreen),
);

export const PrivacyScreen = lazyScreen('Privacy', () =>
  import('@/view/screens/PrivacyScreen/PrivacyScreen').then((module) => module.PrivacyScreen),
);
