/** The live-chat SDK's calls used here (Zoho SalesIQ on the phones). */
export interface ChatModule {
  init(appKey: string, accessKey: string): Promise<unknown>;
  setLanguage(language: string): void;
  setThemeColorforiOS(color: string): void;
  setVisitorName(name: string): void;
  setVisitorContactNumber(mobile: string): void;
  setVisitorEmail(email: string): void;
  setVisitorAddInfo(key: string, value: string): void;
  openChat(): void;
  endChat(): void;
  setPageTitle(title: string): void;
}
