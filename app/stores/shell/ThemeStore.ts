import debounce from 'lodash/debounce';
import { Appearance } from 'react-native';

import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import { appStore } from '@/stores/shell/AppStore';
import { patchTheme, type ThemeSettings } from '@/theme/patchTheme';
import { COLORS_THEME_LIGHT, type ColorScheme } from '@/theme/themes';
import type { ThemeTree } from '@/theme/types';

export type SchemeChoice = ColorScheme | null;

type AppearanceEvent = { colorScheme?: string | null };

/** The part of the platform's appearance module the store uses. */
export type AppearanceSource = {
  getColorScheme(): string | null | undefined;
  addChangeListener(listener: (event: AppearanceEvent) => void): unknown;
};

export const THEME_CHANGE_DEBOUNCE_MS = 2000;

const toScheme = (value: unknown): SchemeChoice =>
  value === 'light' || value === 'dark' ? value : null;

export class ThemeStore extends HydrateStore {
  systemScheme: SchemeChoice;
  userScheme: SchemeChoice;
  isSystemTheme = true;

  // Private fields stay out of the observable annotations.
  readonly #readSettings: () => ThemeSettings;
  readonly #appearance: AppearanceSource;
  #subscribed = false;

  constructor(readSettings: () => ThemeSettings, appearance: AppearanceSource = Appearance) {
    super('theme', {
      userScheme: ['string', 'null'],
      systemScheme: ['string', 'null'],
      isSystemTheme: 'boolean',
    });
    this.#readSettings = readSettings;
    this.#appearance = appearance;
    this.systemScheme = toScheme(appearance.getColorScheme());
    this.userScheme = this.systemScheme;
    makeStoreObservable(this, { themeChangeListener: false });
    this.afterHydration = [this.subscribeToThemeChangeListener];
  }

  /** The app always draws its light tree; the stored choices select nothing yet. */
  get colorScheme(): ColorScheme {
    return 'light';
  }

  /** The light tree, the one drawn; the dark one stays out of start-up until something draws it. */
  get theme(): ThemeTree {
    return patchTheme(COLORS_THEME_LIGHT, this.#readSettings());
  }

  setThemeType(scheme: SchemeChoice) {
    if (scheme !== this.userScheme) this.userScheme = scheme;
  }

  setIsSystemTheme(flag: boolean) {
    this.isSystemTheme = flag;
  }

  setSystemThemeType(scheme: SchemeChoice) {
    if (scheme !== this.systemScheme) this.systemScheme = scheme;
  }

  /** Appearance events come in bursts while the device switches; keep the last one. */
  readonly themeChangeListener = debounce((event: AppearanceEvent) => {
    this.setSystemThemeType(toScheme(event.colorScheme));
  }, THEME_CHANGE_DEBOUNCE_MS);

  subscribeToThemeChangeListener() {
    // The restore steps run more than once at start; one registration is enough.
    if (this.#subscribed) return;
    this.#subscribed = true;
    this.#appearance.addChangeListener(this.themeChangeListener);
  }
}

export const themeStore = new ThemeStore(() => appStore.settings);
