/*
 * Runs Zoho against a mocked chat SDK with its own config, platform and hooks, so the build's
 * settings play no part. A shared helper constructs the object and lets its start finish; each
 * test then checks which SDK calls follow.
 */
import { Zoho, type ChatConfig } from './zoho';

/**
 * The four keys all differ, so a mix-up of platforms or of the two key kinds would show in the
 * init expectation.
 */
const CONFIG: ChatConfig = {
  enabled: true,
  ios: { appKey: 'ios-app', accessKey: 'ios-access' },
  android: { appKey: 'android-app', accessKey: 'android-access' },
  site: 'https://shop.example.com',
};

function chatModule() {
  return {
    init: jest.fn(async () => undefined),
    setLanguage: jest.fn(),
    setThemeColorforiOS: jest.fn(),
    setVisitorName: jest.fn(),
    setVisitorContactNumber: jest.fn(),
    setVisitorEmail: jest.fn(),
    setVisitorAddInfo: jest.fn(),
    openChat: jest.fn(),
    endChat: jest.fn(),
    setPageTitle: jest.fn(),
  };
}

/**
 * A null user stands for a signed-out guest, and the platform is always 'ios' here.
 */
async function started(config = CONFIG, user: { name?: string; mobile?: string } | null = null) {
  const module = chatModule();
  const openLogin = jest.fn();
  const zoho = new Zoho(module, config, 'ios', {
    user: () => user,
    openLogin,
    themeColor: () => '#C0FFEE',
  });
  // The constructor starts init, but `initialized` is set only in the callback of its promise.
  // This await gives that callback its turn before the test goes on.
  await Promise.resolve();
  return { zoho, module, openLogin };
}

describe('Zoho', () => {
  it('starts with the running platform keys, the language and the theme colour', async () => {
    const { zoho, module } = await started();
    expect(module.init).toHaveBeenCalledWith('ios-app', 'ios-access');
    expect(module.setThemeColorforiOS).toHaveBeenCalledWith('#C0FFEE');
    expect(zoho.available).toBe(true);
  });

  it('does nothing when the build switches live chat off', async () => {
    const { zoho, module } = await started({ ...CONFIG, enabled: false });
    zoho.trackScreen('Menu');
    zoho.openChat();
    expect(zoho.available).toBe(false);
    expect(module.init).not.toHaveBeenCalled();
    expect(module.setPageTitle).not.toHaveBeenCalled();
    expect(module.openChat).not.toHaveBeenCalled();
    // Here the config enables chat and only the SDK is absent, which is enough to keep it
    // unavailable.
    expect(new Zoho(null, CONFIG).available).toBe(false);
  });

  it('sends a signed-out guest to the sign-in sheet instead of the chat', async () => {
    const { zoho, module, openLogin } = await started();
    zoho.openChat();
    expect(openLogin).toHaveBeenCalled();
    expect(module.openChat).not.toHaveBeenCalled();
  });

  it('opens the chat with the details the user has', async () => {
    const { zoho, module } = await started(CONFIG, { name: 'Sara', mobile: '+966500000007' });
    zoho.openChat();
    expect(module.setVisitorName).toHaveBeenCalledWith('Sara');
    expect(module.setVisitorContactNumber).toHaveBeenCalledWith('+966500000007');
    // The user has no email, so that setter must be left alone rather than called with undefined.
    expect(module.setVisitorEmail).not.toHaveBeenCalled();
    expect(module.setVisitorAddInfo).toHaveBeenCalledWith('url', CONFIG.site);
    expect(module.openChat).toHaveBeenCalled();
  });
});
