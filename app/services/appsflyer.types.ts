/** An attribution deep link as the service reports it; a marketing link names its `product`. */
export interface AttributionDeepLink {
  data?: { product?: unknown } | null;
}

/** The attribution SDK's calls used here (AppsFlyer on the phones). */
export interface AttributionModule {
  initSdk(options: {
    devKey: string;
    isDebug: boolean;
    appId: string;
    onInstallConversionDataListener: boolean;
    onDeepLinkListener: boolean;
  }): Promise<unknown>;
  setCustomerUserId(id: string): Promise<unknown>;
  anonymizeUser(anonymize: boolean): Promise<unknown>;
  logEvent(name: string, values: Record<string, string>): Promise<unknown>;
  /** The service's deep links (a record, or its error for a malformed one); answers the remover. */
  onDeepLink(listener: (event: unknown) => void): () => void;
}
