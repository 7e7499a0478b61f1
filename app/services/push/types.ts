/** A push message as the app reads it; a message without `data.order` is ignored. */
export interface PushPayload {
  notification?: { title?: string; body?: string } | null;
  /** `order`: JSON text of a record with the order `id` and an in-app `deep_link`. */
  data?: { order?: string; [key: string]: unknown } | null;
}

/** The order a push message is about, after checking. */
export interface PushOrder {
  id: number;
  /** In-app path such as "orders/57"; null when absent or not a plain path. */
  deep_link: string | null;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

type Unsubscribe = () => void;

/** The push-messaging facility (Firebase Cloud Messaging on the phones). */
export interface PushMessaging {
  /** Asks for the permission with alerts. */
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushPayload) => void): Unsubscribe;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushPayload) => void): Unsubscribe;
  /** The notification that started the app, if any. */
  getInitialNotification(): Promise<PushPayload | null>;
}

/** The analytics facility behind screen views and mapped events (Firebase Analytics). */
export interface PushAnalytics {
  logScreenView(view: { screen_class: string; screen_name: string }): Promise<void> | void;
  logEvent(name: string, params: Record<string, unknown>): Promise<void> | void;
}
