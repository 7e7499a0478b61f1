/*
 * Checks the phone-side App Center exports against mocked SDK packages, with the native modules
 * present or absent as each test asks. `load` sets the two `NativeModules` entries first and
 * evaluates the module afterwards, because its exports are decided while it loads. The tests then
 * call those exports and read the arguments that reached the mocks.
 */
import { NativeModules } from 'react-native';

import type * as AppCenter from './appCenter.native';

jest.mock('appcenter-analytics', () => ({ trackEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('appcenter-crashes', () => ({
  trackError: jest.fn(),
  ExceptionModel: {
    createFromTypeAndMessage: (type: string, message: string, stackTrace: string) => ({
      wrapperSdkName: 'appcenter.react-native',
      type,
      message,
      stackTrace,
    }),
  },
}));

const analyticsSdk = jest.requireMock<{ trackEvent: jest.Mock }>('appcenter-analytics');
const crashesSdk = jest.requireMock<{ trackError: jest.Mock }>('appcenter-crashes');

function load(linked: boolean) {
  const modules = NativeModules as Record<string, unknown>;
  modules.AppCenterReactNativeAnalytics = linked ? {} : undefined;
  modules.AppCenterReactNativeCrashes = linked ? {} : undefined;
  let loaded: typeof AppCenter | undefined;
  // A cached copy would keep the exports chosen by an earlier `load`; the isolated registry makes
  // the module read `NativeModules` again. The callback runs synchronously, so `loaded` is set
  // before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof AppCenter>('./appCenter.native');
  });
  return loaded!;
}

describe('App Center on the phones', () => {
  it('sends events and handled errors through the SDK where its native modules are linked', async () => {
    const { appCenterAnalytics, appCenterHandledErrors } = load(true);
    await appCenterAnalytics?.logEvent('APP_START', { screen: 'Menu' });
    expect(analyticsSdk.trackEvent).toHaveBeenCalledWith('APP_START', { screen: 'Menu' });
    expect(appCenterAnalytics?.trackScreen('Menu')).toBeUndefined();

    // No `stackTrace` is given here, so the module's `??` turns it into the empty text expected
    // below.
    await appCenterHandledErrors?.trackError(
      { type: 'ORDER_FAILED', message: 'timeout' },
      { id: '7' },
    );
    expect(crashesSdk.trackError).toHaveBeenCalledWith(
      {
        wrapperSdkName: 'appcenter.react-native',
        type: 'ORDER_FAILED',
        message: 'timeout',
        stackTrace: '',
      },
      { id: '7' },
    );
  });

  it('gives the SDK a message where the error has none: iOS rejects an empty one', async () => {
    const { appCenterHandledErrors } = load(true);
    await appCenterHandledErrors?.trackError({ type: 'SENTRY_NO_USER_POSITION', message: '' });
    // The newest call is taken, so reports recorded by an earlier test do not matter.
    const [model] = crashesSdk.trackError.mock.calls.at(-1) as [{ message: string }];
    expect(model.message).toBe('SENTRY_NO_USER_POSITION');
  });

  it('leaves the in-memory stand-ins in place where they are not linked', () => {
    const { appCenterAnalytics, appCenterHandledErrors } = load(false);
    expect(appCenterAnalytics).toBeNull();
    expect(appCenterHandledErrors).toBeNull();
  });
});
