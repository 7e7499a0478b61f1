import type { Analytics } from './analytics.types';
import type { HandledErrorFacility } from './crashReports/types';

// App Center has no web SDK: the web keeps the in-memory stand-ins.
export const appCenterAnalytics: Analytics | null = null;
export const appCenterHandledErrors: HandledErrorFacility | null = null;
