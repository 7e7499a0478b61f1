/*
 * Defines the deferred screens that the tab stacks register as route components. Each one goes
 * through lazyScreen, which calls loadDeferred on first show or preload and picks its component
 * from the module that arrives. The wrappers share that loader, but each keeps its own loaded,
 * pending and failed state.
 */
import { loadDeferred } from '@/view/loadDeferred';

import { lazyScreen } from './lazyScreen';

// Every route but the menu loads its code when first shown: payment, sign-in, dialogs, and the
// orders, waitlist and help tabs.

export const LoginScreen = lazyScreen('Login', () =>
  loadDeferred().then((module) => module.LoginScreen),
);

export const LogoutScreen = lazyScreen('Logout', () =>
  loadDeferred().then((module) => module.LogoutScreen),
);

/**
 * Several stacks register this same wrapper, so a dialog loaded in one tab draws at once in
 * another.
 */
export const ModalScreen = lazyScreen('Modal', () =>
  loadDeferred().then((module) => module.ModalScreen),
);

export const PaymentCardScreen = lazyScreen('PaymentCard', () =>
  loadDeferred().then((module) => module.PaymentCardScreen),
);

export const PaymentCardConfirmation = lazyScreen('PaymentCardConfirmation', () =>
  loadDeferred().then((module) => module.PaymentCardConfirmation),
);

export const OrdersScreen = lazyScreen('Orders', () =>
  loadDeferred().then((module) => module.OrdersScreen),
);

/**
 * Having shown the order list does not mark this wrapper as loaded: its first mount still draws
 * nothing until its own promise settles, even if the module is already there.
 */
export const OrderScreen = lazyScreen('Order', () =>
  loadDeferred().then((module) => module.OrderScreen),
);

export const ReservationsScreen = lazyScreen('Reservations', () =>
  loadDeferred().then((module) => module.ReservationsScreen),
);

export const ReservationScreen = lazyScreen('Reservation', () =>
  loadDeferred().then((module) => module.ReservationScreen),
);

export const ReservationCreateScreen = lazyScreen('ReservationCreate', () =>
  loadDeferred().then((module) => module.ReservationCreateScreen),
);

export const HelpSupportScreen = lazyScreen('HelpSupport', () =>
  loadDeferred().then((module) => module.HelpSupportScreen),
);

export const AboutScreen = lazyScreen('About', () =>
  loadDeferred().then((module) => module.AboutScreen),
);

export const ContactUsScreen = lazyScreen('ContactUs', () =>
  loadDeferred().then((module) => module.ContactUsScreen),
);

export const TermsScreen = lazyScreen('Terms', () =>
  loadDeferred().then((module) => module.TermsScreen),
);

export const PrivacyScreen = lazyScreen('Privacy', () =>
  loadDeferred().then((module) => module.PrivacyScreen),
);
