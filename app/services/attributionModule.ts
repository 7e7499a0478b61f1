import type { AttributionModule } from './appsflyer.types';

/** The web has no attribution. */
export const attributionModule: AttributionModule | null = null;
