import type { NoticeModule } from './notifee.types';

/** Notifee, loaded when the notices start; "high" is its Android importance of that name. */
export const loadNoticeModule = async (): Promise<NoticeModule> => {
  const { default: notifee, AndroidImportance } = await import('@notifee/react-native');
  return {
    createChannel: (channel) =>
      notifee.createChannel({ ...channel, importance: AndroidImportance.HIGH }),
    displayNotification: (notice) =>
      notifee.displayNotification({
        ...notice,
        // The drawn status-bar icon; the app icon would show as a blank square.
        android: {
          ...notice.android,
          importance: AndroidImportance.HIGH,
          smallIcon: 'notification_icon',
        },
      }),
  };
};
