/*
 * Drives `Appsflyer` with a hand-made attribution module and an explicit config, so neither the
 * build's settings nor the native SDK decide the outcome. Calls go in through the service and are
 * read back from the module's mocks. Deep links travel the other way: `init` registers the
 * service's receiver with the fake, and `emitDeepLink` then plays the part of the SDK reporting a
 * link.
 */
import { Appsflyer, fixValue } from './appsflyer';

function attribution() {
  const module = {
    initSdk: jest.fn(async () => 'ok'),
    setCustomerUserId: jest.fn(async () => 'ok'),
    anonymizeUser: jest.fn(async () => 'ok'),
    logEvent: jest.fn(async () => 'ok'),
    onDeepLink: jest.fn((listener: (event: unknown) => void) => {
      // Until `init` registers a listener, `emitDeepLink` does nothing; from then on it calls
      // straight into the service.
      module.emitDeepLink = listener;
      return () => undefined;
    }),
    emitDeepLink: (_event: unknown): void => undefined,
  };
  return module;
}

const ON = { enabled: true, devKey: 'dev-key', iosAppId: '1500000000' };

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('Appsflyer', () => {
  it('does nothing at all when attribution is off', () => {
    const module = attribution();
    const service = new Appsflyer(module, { ...ON, enabled: false });
    service.init();
    service.login({ id: 7 });
    service.logout();
    service.logEvent(20001);
    // `anonymizeUser` matters here even before `logout`: the constructor calls it too when no user
    // is given, unless attribution is off.
    const calls = [module.initSdk, module.setCustomerUserId, module.anonymizeUser, module.logEvent];
    expect([...calls, module.onDeepLink].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('starts with "id" and the App Store id, and hands over the user id as text', () => {
    const module = attribution();
    const service = new Appsflyer(module, ON);
    // Checked before `init`, since the constructor itself anonymizes when it gets no current user.
    expect(module.anonymizeUser).toHaveBeenCalledWith(true);
    service.init();
    service.login({ id: 7 });
    expect(module.initSdk).toHaveBeenCalledWith(expect.objectContaining({ appId: 'id1500000000' }));
    expect(module.setCustomerUserId).toHaveBeenCalledWith('7');
  });

  it('sends mapped events with text values only', () => {
    const module = attribution();
    const service = new Appsflyer(module, ON);
    service.logEvent(20001, { method: 'otp', count: 2, nested: { a: 1 } });
    // This code has no entry in the events map, so the call is dropped and the count below stays
    // at one.
    service.logEvent(11009);
    expect(module.logEvent).toHaveBeenCalledTimes(1);
    expect(module.logEvent).toHaveBeenCalledWith('af_login', {
      method: 'otp',
      count: '2',
      nested: '{"a":1}',
    });
  });

  it('keeps the link that opened the app until the navigation listens, then hands links on as they come', () => {
    const module = attribution();
    const service = new Appsflyer(module, ON);
    service.init();
    // The service reports its launch link only to a listener set before it starts.
    expect(module.onDeepLink.mock.invocationCallOrder[0]).toBeLessThan(
      module.initSdk.mock.invocationCallOrder[0],
    );
    // Nobody listens yet, so product 12 is held and handed over inside the `onDeepLink` call
    // below.
    module.emitDeepLink({ data: { product: '12' } });

    const opened = jest.fn();
    const stop = service.onDeepLink(opened);
    // Neither a text nor null is an object, so both are dropped before they reach `opened`.
    module.emitDeepLink('Invalid data structure');
    module.emitDeepLink(null);
    module.emitDeepLink({ data: { product: '13' } });
    stop();
    // After `stop` the service holds links again: 14 misses `opened` and waits for `reopened`.
    module.emitDeepLink({ data: { product: '14' } });
    expect(opened.mock.calls).toEqual([
      [{ data: { product: '12' } }],
      [{ data: { product: '13' } }],
    ]);

    // A later listener (the navigation mounted again) gets what came meanwhile, once.
    const reopened = jest.fn();
    service.onDeepLink(reopened);
    // The held link was cleared at the first hand-over, so registering again delivers nothing.
    service.onDeepLink(reopened);
    expect(reopened).toHaveBeenCalledTimes(1);
  });

  it('fixValue keeps texts and writes the rest as JSON', () => {
    expect(fixValue({ a: 'x', b: null, c: true })).toEqual({ a: 'x', b: 'null', c: 'true' });
    expect(fixValue()).toEqual({});
  });
});
