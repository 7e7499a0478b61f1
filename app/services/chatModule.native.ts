import { ZohoSalesIQ } from 'react-native-zohosalesiq-mobilisten';

import type { ChatModule } from './zoho.types';

/** Zoho SalesIQ; its start answers through a callback, taken here as a promise. */
export const chatModule: ChatModule = {
  init: (appKey, accessKey) =>
    new Promise((resolve, reject) =>
      ZohoSalesIQ.initWithCallback(appKey, accessKey, (success) =>
        success ? resolve(success) : reject(new Error('Live chat did not start')),
      ),
    ),
  // The app speaks only languages the service knows ("en", "ar").
  setLanguage: (language) => ZohoSalesIQ.setLanguage(language as 'en' | 'ar'),
  setThemeColorforiOS: (color) => ZohoSalesIQ.setThemeColorforiOS(color),
  setVisitorName: (name) => ZohoSalesIQ.setVisitorName(name),
  setVisitorContactNumber: (mobile) => ZohoSalesIQ.setVisitorContactNumber(mobile),
  setVisitorEmail: (email) => ZohoSalesIQ.setVisitorEmail(email),
  setVisitorAddInfo: (key, value) => ZohoSalesIQ.setVisitorAddInfo(key, value),
  openChat: () => ZohoSalesIQ.openChat(),
  // The service ends chats by id: every open chat of the visitor.
  endChat: () =>
    ZohoSalesIQ.getChatsWithFilter(ZohoSalesIQ.TYPE_OPEN, (_error, chats) => {
      for (const chat of chats ?? []) if (chat.id) ZohoSalesIQ.endChat(chat.id);
    }),
  setPageTitle: (title) => ZohoSalesIQ.setPageTitle(title),
};
