import { appCenterAnalytics } from './appCenter';

import type { Analytics, AnalyticsProperties } from './analytics.types';

export type { Analytics, AnalyticsProperties } from './analytics.types';

const MAX_ENTRIES = 100;

/** Web and test stand-in: keeps the newest events and screen views for reading. */
export class MemoryAnalytics implements Analytics {
  readonly events: Array<{ name: string; properties?: AnalyticsProperties }> = [];
  readonly screens: string[] = [];

  logEvent(name: string, properties?: AnalyticsProperties): void {
    this.events.push({ name, properties });
    if (this.events.length > MAX_ENTRIES) this.events.shift();
  }

  trackScreen(name: string): void {
    this.screens.push(name);
    if (this.screens.length > MAX_ENTRIES) this.screens.shift();
  }
}

type ScreenReceiver = (name: string) => unknown;

const screenReceivers: ScreenReceiver[] = [];

/**
 * Screen views also go to services the logger does not import (push analytics, live chat);
 * each registers itself when its module loads.
 */
export function addScreenReceiver(receiver: ScreenReceiver): void {
  if (!screenReceivers.includes(receiver)) screenReceivers.push(receiver);
}

/** Events to the analytics service; screen views to it and to every registered receiver. */
class AppAnalytics implements Analytics {
  constructor(private readonly service: Analytics = new MemoryAnalytics()) {}

  logEvent(name: string, properties?: AnalyticsProperties) {
    return this.service.logEvent(name, properties);
  }

  trackScreen(name: string) {
    // Each receiver on its own: one failing must not keep the screen from the others.
    for (const receiver of screenReceivers) {
      try {
        const result = receiver(name);
        if (result instanceof Promise) result.catch(() => undefined);
      } catch {
        // Reported by the receiver itself.
      }
    }
    return this.service.trackScreen(name);
  }
}

export const analytics: Analytics = new AppAnalytics(appCenterAnalytics ?? new MemoryAnalytics());
