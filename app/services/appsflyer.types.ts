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
}
