/*
 * Checks that the phone adapters turn their libraries' numbers and callbacks into the plain values
 * and promises of the app's own interfaces. The library functions are jest mocks: a test sets an
 * answer on one, calls the adapter, then reads the adapter's result or the arguments the mock
 * received. Answers set with the Once variants serve a single call, after which the mock falls
 * back to its default.
 */
import notifeeSdk from '@notifee/react-native';
import * as messagingSdk from '@react-native-firebase/messaging';
import appsFlyerSdk from 'react-native-appsflyer';
import { ZohoSalesIQ } from 'react-native-zohosalesiq-mobilisten';

import { attributionModule } from './attributionModule.native';
import { chatModule } from './chatModule.native';
import { loadNoticeModule } from './noticeModule.native';
import { firebaseMessaging } from './push/facilities.native';

// The phones' adapters over each library (their jest stand-ins): our interfaces' answers.
describe('phone library adapters', () => {
  // PROVISIONAL and EPHEMERAL fold into one answer, and 99 stands for a status the adapter does
  // not know, which must not read as a grant.
  it.each([
    [messagingSdk.AuthorizationStatus.AUTHORIZED, 'authorized'],
    [messagingSdk.AuthorizationStatus.PROVISIONAL, 'provisional'],
    [messagingSdk.AuthorizationStatus.EPHEMERAL, 'provisional'],
    [messagingSdk.AuthorizationStatus.DENIED, 'denied'],
    [messagingSdk.AuthorizationStatus.NOT_DETERMINED, 'not_determined'],
    [99, 'denied'],
  ])('push permission %s reads as %s (anything unknown is a refusal)', async (status, expected) => {
    jest.mocked(messagingSdk.requestPermission).mockResolvedValueOnce(status as never);
    await expect(firebaseMessaging().requestPermission()).resolves.toBe(expected);
  });

  it('shows local notices on the "important" channel with the high importance and the drawn icon', async () => {
    const notices = await loadNoticeModule();
    await notices.createChannel({
      id: 'important',
      name: 'Important Notifications',
      importance: 'high',
    });
    await notices.displayNotification({
      body: 'Ready',
      android: { channelId: 'important', importance: 'high' },
    });
    // The word "high" has to arrive as the number 4, while the id and name pass through unchanged.
    expect(notifeeSdk.createChannel).toHaveBeenCalledWith({
      id: 'important',
      name: 'Important Notifications',
      importance: 4,
    });
    expect(notifeeSdk.displayNotification).toHaveBeenCalledWith({
      body: 'Ready',
      // The resource withNotificationIcon writes into the Android project.
      android: { channelId: 'important', importance: 4, smallIcon: 'notification_icon' },
    });
  });

  it('answers attribution calls that report through callbacks', async () => {
    await expect(attributionModule.setCustomerUserId('7')).resolves.toBe('Success');
    await expect(attributionModule.anonymizeUser(true)).resolves.toBe('Success');
    expect(appsFlyerSdk.setCustomerUserId).toHaveBeenCalledWith('7', expect.any(Function));
  });

  it('fails the live chat start the service refuses, and ends every open chat', async () => {
    // Only the first start is refused; the second runs on the mock's default, which shows that a
    // refusal does not block a later start.
    jest.mocked(ZohoSalesIQ.initWithCallback).mockImplementationOnce((_a, _b, done) => done(false));
    await expect(chatModule.init('app', 'access')).rejects.toThrow('Live chat did not start');
    await expect(chatModule.init('app', 'access')).resolves.toBe(true);

    // The list is delivered inside the endChat call itself, so the assertion needs no wait. The
    // entry without an id must be passed over: three entries give two calls.
    jest
      .mocked(ZohoSalesIQ.getChatsWithFilter)
      .mockImplementationOnce((_filter, done) => done({}, [{ id: 'c1' }, {}, { id: 'c2' }]));
    chatModule.endChat();
    expect(jest.mocked(ZohoSalesIQ.endChat).mock.calls).toEqual([['c1'], ['c2']]);
  });
});
