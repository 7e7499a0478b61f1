/** The local-notification facility's calls used here (Notifee on the phones). */
export interface NoticeModule {
  createChannel(channel: { id: string; name: string; importance: 'high' }): Promise<string>;
  displayNotification(notice: {
    body: string;
    android: { channelId: string; importance: 'high' };
  }): Promise<unknown>;
}
