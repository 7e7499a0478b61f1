import type { PushAnalytics, PushMessaging, PushPayload, PushPermission } from './types';

type Listener = (message: PushPayload) => void;

/** Web and test stand-in: a test sets the answers and delivers messages itself. */
export class MemoryMessaging implements PushMessaging {
  permission: PushPermission = 'not_determined';
  token = '';
  initial: PushPayload | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onMessage(listener: Listener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: Listener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialNotification(): Promise<PushPayload | null> {
    return this.initial;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushPayload): void {
    this.foreground.forEach((listener) => listener(message));
  }

  /** The user tapping a notification while the app ran in the background. */
  open(message: PushPayload): void {
    this.opened.forEach((listener) => listener(message));
  }
}

export class MemoryPushAnalytics implements PushAnalytics {
  readonly screens: Array<{ screen_class: string; screen_name: string }> = [];
  readonly events: Array<{ name: string; params: Record<string, unknown> }> = [];

  logScreenView(view: { screen_class: string; screen_name: string }): void {
    this.screens.push(view);
    if (this.screens.length > 100) this.screens.shift();
  }

  logEvent(name: string, params: Record<string, unknown>): void {
    this.events.push({ name, params });
    if (this.events.length > 100) this.events.shift();
  }
}
