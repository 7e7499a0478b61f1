/*
 * Connects push messaging, analytics, the toast and token registration for the app. A foreground
 * message is checked by readPushOrder and becomes a toast whose press calls the registered order
 * opener; a granted permission leads to a token that goes to the token listener and then to the
 * server. Failures are logged or dropped instead of reaching the caller. Loading the module
 * creates the shared instance, subscribes it to messages and hooks it to screen changes.
 */
import { FIREBASE_EVENTS_MAP } from '@/constants/events';

import { addScreenReceiver } from '../analytics';
import { logger } from '../Logger';
import { requests } from '../requests';
import { toaster, type ToastFacility } from '../toaster';
import { pushFacilities } from './facilities';
import { readPushOrder } from './payload';
import type { PushAnalytics, PushMessaging, PushPayload } from './types';

export const ORDER_TOAST_MS = 5000;

export interface FirebaseServices {
  messaging: PushMessaging;
  analytics: PushAnalytics;
  toast: ToastFacility;
  saveToken: (token: string) => Promise<unknown>;
}

/**
 * Being a function, this builds the platform facilities only when a caller passes no services of
 * its own.
 */
const defaultServices = (): FirebaseServices => ({
  ...pushFacilities(),
  toast: toaster,
  saveToken: (token) => requests.saveFirebaseToken({ firebase_token: token }),
});

type OrderOpener = (id: number) => unknown;

/** Push permission and token, the foreground order toast, and analytics screen views. */
export class Firebase {
  readonly context: PushMessaging;
  readonly listeners: Array<() => void>;
  private readonly services: FirebaseServices;
  /**
   * Until a listener is registered a token is dropped without error, and it is not replayed to one
   * registered later.
   */
  private tokenListener: (token: string) => void = () => undefined;
  private orderOpener: OrderOpener = () => undefined;

  constructor(services: FirebaseServices = defaultServices()) {
    this.services = services;
    this.context = services.messaging;
    // Field initialisers run before the constructor body, so the onMessage arrow function already
    // exists here and keeps its `this`. The list holds the unsubscribe function.
    this.listeners = [services.messaging.onMessage(this.onMessage)];
  }

  /** The user store keeps the token (it is sent again at sign-in and sign-out). */
  setTokenListener(listener: (token: string) => void): void {
    this.tokenListener = listener;
  }

  /** Navigation registers how a pressed toast opens an order (orders tab, then "Order"). */
  setOrderOpener(opener: OrderOpener): void {
    this.orderOpener = opener;
  }

  logEvent = (code: number, data: Record<string, unknown> = {}): void => {
    const name = FIREBASE_EVENTS_MAP[code];
    if (!name) return;
    this.detached('logEvent', () => this.services.analytics.logEvent(name, data));
  };

  trackScreen = (name: string): void => {
    this.detached('trackScreen', () =>
      this.services.analytics.logScreenView({ screen_class: name, screen_name: name }),
    );
  };

  requestUserPermission = async (): Promise<void> => {
    try {
      const permission = await this.context.requestPermission();
      // Provisional permission is enough to fetch a token; any other answer ends here.
      if (permission !== 'authorized' && permission !== 'provisional') return;
      const token = await this.context.getToken();
      if (!token) return;
      // The listener runs before registration, so the app holds the token even when the server
      // cannot be reached.
      this.tokenListener(token);
      // Registration is best effort: its answer and failure are not used.
      this.services.saveToken(token).catch(() => undefined);
    } catch (error) {
      logger.log('requestUserPermission', error);
    }
  };

  onMessage = (message: PushPayload): void => {
    try {
      // Null means the message is about no order and is ignored silently; a malformed order throws
      // and is logged below. Either way no toast appears.
      const order = readPushOrder(message);
      if (!order) return;
      const { toast } = this.services;
      toast.show({
        type: 'success',
        text1: message.notification?.title,
        text2: message.notification?.body,
        visibilityTime: ORDER_TOAST_MS,
        // The opener is looked up at press time, so one registered while the toast is showing is
        // still used.
        onPress: () => {
          toast.hide();
          this.detached('openOrder', () => this.orderOpener(order.id));
        },
      });
    } catch (error) {
      logger.log('Toast.show', error);
    }
  };

  /**
   * Covers both ways a call can fail: a synchronous throw lands in the catch, and a rejected
   * promise is logged when it settles. The caller never waits for the result.
   */
  private detached(label: string, run: () => unknown): void {
    try {
      const result = run();
      if (result instanceof Promise) result.catch((error: unknown) => logger.log(label, error));
    } catch (error) {
      logger.log(label, error);
    }
  }
}

export const firebase = new Firebase();
// Passing the method bare works because trackScreen is an arrow function bound to the instance.
addScreenReceiver(firebase.trackScreen);
