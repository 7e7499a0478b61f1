/** Analytics properties take text values only. */
export type AnalyticsProperties = Record<string, string>;

/** Where the logger sends analytics events and screen views. */
export interface Analytics {
  logEvent(name: string, properties?: AnalyticsProperties): void | Promise<unknown>;
  trackScreen(name: string): void | Promise<unknown>;
}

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

export const analytics: Analytics = new MemoryAnalytics();
