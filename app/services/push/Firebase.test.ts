/*
 * Runs the Firebase class against in-memory messaging and analytics, so a test sets the platform's
 * answers, delivers a message and then reads what was recorded. Each test builds its own instance
 * through setup(), which wires a recording toast, token registration, order opener and token
 * listener around it. The last group calls pushDeepLink directly, with the same message builder
 * but no Firebase instance.
 */
import type { ToastFacility } from '../toaster';
import { Firebase, ORDER_TOAST_MS } from './Firebase';
import { MemoryMessaging, MemoryPushAnalytics } from './memory';
import { pushDeepLink } from './payload';
import type { PushPayload } from './types';

/**
 * A string goes through untouched so a case can send broken JSON; any other value is serialised,
 * because the payload carries its order as text.
 */
const orderMessage = (order: unknown): PushPayload => ({
  notification: { title: 'Order #57', body: 'Your order is ready' },
  data: { order: typeof order === 'string' ? order : JSON.stringify(order) },
});

function setup() {
  const messaging = new MemoryMessaging();
  const analytics = new MemoryPushAnalytics();
  const shown: Array<Parameters<ToastFacility['show']>[0]> = [];
  const toast: ToastFacility = { show: (options) => shown.push(options), hide: jest.fn() };
  const saveToken = jest.fn(async () => undefined);
  const firebase = new Firebase({ messaging, analytics, toast, saveToken });
  const opened: number[] = [];
  firebase.setOrderOpener((id) => opened.push(id));
  const tokens: string[] = [];
  firebase.setTokenListener((token) => tokens.push(token));
  return { firebase, messaging, analytics, shown, toast, saveToken, opened, tokens };
}

// Failures are written to the development console; keep the test output clean.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('Firebase foreground messages', () => {
  it('shows a success toast for 5000 ms whose press opens the order', () => {
    const t = setup();
    // Delivery is synchronous: the toast options are already in `shown` when this call returns.
    t.messaging.deliver(orderMessage({ id: 57, deep_link: 'orders/57' }));

    expect(t.shown).toHaveLength(1);
    expect(t.shown[0]).toMatchObject({
      type: 'success',
      text1: 'Order #57',
      text2: 'Your order is ready',
      visibilityTime: ORDER_TOAST_MS,
    });
    // Pressing by hand stands for the guest's tap; it must both hide the toast and pass the
    // numeric id to the opener.
    t.shown[0].onPress();
    expect(t.opened).toEqual([57]);
    expect(t.toast.hide).toHaveBeenCalled();
  });

  // Two routes lead to no toast. Without `data.order` the reader returns null and the message is
  // ignored; the other rows make it throw, which onMessage catches and logs. '{"id": 5' lacks its
  // closing brace, so parsing itself fails, while -3 and 1.5 parse but are refused as ids.
  it.each([
    ['no data.order', { notification: { title: 'Hi' } }],
    ['text that is not JSON', orderMessage('{"id": 5')],
    ['a negative id', orderMessage({ id: -3 })],
    ['a fractional id', orderMessage({ id: 1.5 })],
    ['an id that is not a number', orderMessage({ id: '57; drop' })],
    ['no id at all', orderMessage({ deep_link: 'orders/1' })],
  ])('shows nothing for a message with %s', (_why, message) => {
    const t = setup();
    t.messaging.deliver(message as PushPayload);
    expect(t.shown).toHaveLength(0);
  });

  it('accepts an id sent as digits', () => {
    const t = setup();
    // The digits '12' are converted on reading, so the opener receives the number 12 and not the
    // text.
    t.messaging.deliver(orderMessage({ id: '12' }));
    t.shown[0].onPress();
    expect(t.opened).toEqual([12]);
  });
});

describe('Firebase permission and token', () => {
  it.each(['authorized', 'provisional'] as const)(
    '%s: stores and registers the token',
    async (p) => {
      const t = setup();
      t.messaging.permission = p;
      t.messaging.token = 'device-token';
      await t.firebase.requestUserPermission();
      expect(t.tokens).toEqual(['device-token']);
      expect(t.saveToken).toHaveBeenCalledWith('device-token');
    },
  );

  it('reads no token after a refusal', async () => {
    const t = setup();
    t.messaging.permission = 'denied';
    // A token is available here, so the empty results below come from the refusal and not from a
    // missing token.
    t.messaging.token = 'device-token';
    await t.firebase.requestUserPermission();
    expect(t.tokens).toEqual([]);
    expect(t.saveToken).not.toHaveBeenCalled();
  });

  it('ignores a failed token registration', async () => {
    const t = setup();
    t.messaging.permission = 'authorized';
    t.messaging.token = 'device-token';
    // The rejection is handled on the promise itself, which is not awaited, so the permission
    // request still resolves; the listener was given the token before registration started.
    t.saveToken.mockRejectedValueOnce(new Error('offline'));
    await expect(t.firebase.requestUserPermission()).resolves.toBeUndefined();
    expect(t.tokens).toEqual(['device-token']);
  });
});

describe('Firebase analytics', () => {
  it('logs a screen view whose class and name are the route name', () => {
    const t = setup();
    t.firebase.trackScreen('Menu');
    expect(t.analytics.screens).toEqual([{ screen_class: 'Menu', screen_name: 'Menu' }]);
  });

  it('sends mapped events only', () => {
    const t = setup();
    t.firebase.logEvent(20001, { method: 'otp' });
    // Holds only while the events map names 20001 "login" and has no name for 11009.
    t.firebase.logEvent(11009);
    expect(t.analytics.events).toEqual([{ name: 'login', params: { method: 'otp' } }]);
  });
});

describe('pushDeepLink', () => {
  it.each([
    ['an in-app path', { id: 57, deep_link: 'orders/57' }, 'sabrel://orders/57'],
    ['a path with a leading slash', { id: 57, deep_link: '/orders/57' }, 'sabrel://orders/57'],
    ['an outside address', { id: 57, deep_link: 'https://evil.example/x' }, null],
    ['a path with a query', { id: 57, deep_link: 'orders/57?x=<b>' }, null],
    ['no path', { id: 57 }, null],
    ['a bad id', { id: 0, deep_link: 'orders/0' }, null],
  ])('%s', (_why, order, link) => {
    // The leading slash is stripped before the path check. The colon and the question mark fail
    // that check and give null, and id 0 makes the reader throw, which pushDeepLink also turns
    // into null.
    expect(pushDeepLink(orderMessage(order), 'sabrel')).toBe(link);
  });
});
