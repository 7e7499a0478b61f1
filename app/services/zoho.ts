/*
 * Connects the app to the live chat SDK: construction starts the SDK with the platform's keys, and
 * the chat becomes available only once that start succeeds. Until then opening, closing and screen
 * tracking do nothing. User, sign-in and theme colour come through replaceable hooks, so this
 * module imports no store. At load it creates the shared instance and registers it to receive
 * screen names.
 */
import { Platform } from 'react-native';

import { AppConfig, type ZohoKeys } from '@/constants/AppConfig';
import { SCREENS } from '@/constants/screens';
import { getLanguage } from '@/i18n/translate';

import { addScreenReceiver } from './analytics';
import { chatModule } from './chatModule';
import type { ChatModule } from './zoho.types';
import { logger } from './Logger';
import { navigator } from './navigator';

export type { ChatModule } from './zoho.types';

export interface ChatConfig {
  enabled: boolean;
  ios: ZohoKeys;
  android: ZohoKeys;
  site: string;
}

export interface ChatVisitor {
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
}

/** What the chat reads from the stores and the navigation, registered by them. */
export interface ChatHooks {
  user: () => ChatVisitor | null;
  openLogin: () => void;
  themeColor: () => string | undefined;
}

/**
 * A build without a zoho block gets `enabled` false, which stops init before any key is used.
 */
const buildConfig = (): ChatConfig => ({
  enabled: Boolean(AppConfig.data.zoho?.enabled),
  ios: AppConfig.data.zoho?.ios ?? { appKey: '', accessKey: '' },
  android: AppConfig.data.zoho?.android ?? { appKey: '', accessKey: '' },
  site: AppConfig.data.site,
});

/** Live chat with support; does nothing unless the build enables it and the SDK is present. */
export class Zoho {
  readonly exist: boolean;
  initialized = false;
  /**
   * Until a user hook is registered everyone counts as signed out, so openChat leads to the login
   * screen.
   */
  private hooks: ChatHooks = {
    user: () => null,
    openLogin: () => navigator.navigate(SCREENS.LOGIN, {}),
    themeColor: () => undefined,
  };

  constructor(
    private readonly module: ChatModule | null = null,
    private readonly config: ChatConfig = buildConfig(),
    private readonly platform: string = Platform.OS,
    hooks: Partial<ChatHooks> = {},
  ) {
    this.exist = module !== null;
    this.setHooks(hooks);
    this.init();
  }

  get available(): boolean {
    return this.exist && this.initialized;
  }

  setHooks(hooks: Partial<ChatHooks>): void {
    // Hooks left out of the argument keep their current function, so callers can register theirs
    // separately and in any order.
    this.hooks = { ...this.hooks, ...hooks };
  }

  init(): void {
    const module = this.module;
    if (!module || !this.config.enabled) return;
    // Every platform other than 'ios' gets the Android keys.
    const keys = this.platform === 'ios' ? this.config.ios : this.config.android;
    try {
      module.init(keys.appKey, keys.accessKey).then(
        () => {
          module.setLanguage(getLanguage());
          // The colour is read once, when the SDK's start succeeds; a themeColor hook set after
          // that has no effect on it.
          const color = this.hooks.themeColor();
          if (color) module.setThemeColorforiOS(color);
          // Set last, so the chat cannot open before its language and colour are in place. Screen
          // names that arrive earlier are dropped, not queued.
          this.initialized = true;
        },
        (error: unknown) => logger.log('Zoho.init', error),
      );
    } catch (error) {
      // Catches a throw from the call itself, while the handler above takes a rejected promise;
      // both leave the chat unavailable.
      logger.log('Zoho.init', error);
    }
  }

  /** Signed out: opens the sign-in sheet instead. */
  openChat = (): void => {
    const module = this.module;
    if (!this.available || !module) return;
    // Asked at each opening, so a sign-in or a changed profile counts from the next one.
    const user = this.hooks.user();
    if (!user) {
      this.hooks.openLogin();
      return;
    }
    if (user.name) module.setVisitorName(user.name);
    if (user.mobile) module.setVisitorContactNumber(user.mobile);
    if (user.email) module.setVisitorEmail(user.email);
    module.setVisitorAddInfo('url', this.config.site);
    module.openChat();
  };

  closeChat = (): void => {
    if (this.available) this.module?.endChat();
  };

  /**
   * An arrow field keeps `this` bound, which matters because the method is handed over bare as a
   * screen receiver below.
   */
  trackScreen = (name: string): void => {
    if (!this.available) return;
    try {
      this.module?.setPageTitle(name);
    } catch (error) {
      // A failure in the chat SDK stays here and does not reach whoever reports the screen.
      logger.log('Zoho.trackScreen', error);
    }
  };
}

// Zoho SalesIQ on the phones, when the build enables it; the help list hides its entry elsewhere.
export const zoho = new Zoho(chatModule);
// Registered even when chat is off, since trackScreen checks availability on each call.
addScreenReceiver(zoho.trackScreen);
