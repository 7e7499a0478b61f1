/*
 * Checks the links handed to the system for calls and store pages, with openURL replaced by a spy
 * so that nothing really opens. Calls and store links differ on failure: a failed call rejects to
 * its caller, while a store link resolves quietly.
 */
import { Linking, Platform } from 'react-native';

import { makeCall, openAppStoreLink, openMyAppStoreLink, openPlayMarketLink } from './device';

describe('device links', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  // Brackets, dots, dashes and blanks are skipped as separators, so the 0 of "(0)" is dialled too.
  // The first other character, such as ";" or the "e" of "ext.", ends the number and keeps the
  // extension out.
  it.each([
    ['+966 (0)55-123 4567', 'tel:+9660551234567'],
    ['0551234567', 'tel:0551234567'],
    ['+966551234567;ext=1&x=<y>', 'tel:+966551234567'],
    ['+966 55 123 4567 ext. 12', 'tel:+966551234567'],
  ])('makeCall dials only the number of %s', async (phone, url) => {
    await makeCall(phone);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // " + - " comes down to a lone "+", which has no digit to dial.
  it.each(['', null, undefined, ' + - '])('makeCall with %p opens nothing', async (phone) => {
    await expect(makeCall(phone)).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('makeCall passes on a device that cannot call', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    await expect(makeCall('+966551234567')).rejects.toThrow('no dialler');
  });

  it('puts "id" before the App Store app id', async () => {
    await openAppStoreLink('1500000000');
    expect(openURL).toHaveBeenCalledWith(
      'itms-apps://apps.apple.com/us/app/apple-store/id1500000000?mt=8',
    );
  });

  it('store links swallow a failure to open', async () => {
    openURL.mockRejectedValue(new Error('no store'));
    await expect(openAppStoreLink('1')).resolves.toBeUndefined();
    await expect(openPlayMarketLink('com.sabrel.www')).resolves.toBeUndefined();
  });

  it('opens the store of the running platform', () => {
    // Platform.OS is shared by the tests in this run, so it is put back in finally even when an
    // expectation fails.
    const os = Platform.OS;
    try {
      Platform.OS = 'android';
      openMyAppStoreLink();
      // No wait is needed, because openURL is called before the first await inside the link
      // function.
      expect(openURL).toHaveBeenLastCalledWith(expect.stringMatching(/^market:\/\/details\?id=/));
      Platform.OS = 'ios';
      openMyAppStoreLink();
      expect(openURL).toHaveBeenLastCalledWith(expect.stringMatching(/^itms-apps:/));
    } finally {
      Platform.OS = os;
    }
  });
});
