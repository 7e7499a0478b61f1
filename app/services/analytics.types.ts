/** Analytics properties take text values only. */
export type AnalyticsProperties = Record<string, string>;

/** Where the logger sends analytics events and screen views. */
export interface Analytics {
  logEvent(name: string, properties?: AnalyticsProperties): void | Promise<unknown>;
  trackScreen(name: string): void | Promise<unknown>;
}
