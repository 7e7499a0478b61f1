/*
 * Covers two permission-bound phone features: notices, which show only after their module has
 * loaded, and the tracking prompt, which depends on platform and module. Both classes take the
 * module or its loader through the constructor, so the tests pass fakes.
 */
import { MemoryNotices, Notifee } from './notifee';
import { AppTrackingTransparency } from './trackingPermission';

describe('Notifee', () => {
  it('shows the notice on the "important" channel once the facility has loaded', async () => {
    const notices = new MemoryNotices();
    const notifee = new Notifee(async () => notices);
    // This call checks availability before the loader's promise has been handled, so its text is
    // dropped rather than queued and must not appear in `shown`.
    await notifee.sendMessage('too early');
    await Promise.resolve();
    await notifee.sendMessage('Your account has been deleted!');

    expect(notices.channels).toEqual([
      { id: 'important', name: 'Important Notifications', importance: 'high' },
    ]);
    expect(notices.shown).toEqual([
      {
        body: 'Your account has been deleted!',
        android: { channelId: 'important', importance: 'high' },
      },
    ]);
  });

  it('does nothing without the facility', async () => {
    const notifee = new Notifee(null);
    await expect(notifee.sendMessage('x')).resolves.toBeUndefined();
    expect(notifee.available).toBe(false);
  });
});

describe('AppTrackingTransparency', () => {
  // The last column is the expected number of prompts: it takes both iOS and a module to get one.
  it.each([
    ['iOS with the module', 'ios', true, 1],
    ['Android', 'android', true, 0],
    ['no module', 'ios', false, 0],
  ])('%s', async (_why, platform, hasModule, asked) => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const module = { requestTrackingPermission: jest.fn(async () => 'authorized') };
    const tracking = new AppTrackingTransparency(hasModule ? module : null, platform);
    await tracking.requestTrackingPermission();
    expect(module.requestTrackingPermission).toHaveBeenCalledTimes(asked);
  });
});
