/*
 * Checks ThemeStore with a fake appearance module and settings held in an observable box. The
 * tests cover the schemes taken from the device, the theme tree patched from settings, the
 * debounced appearance events and the restore of a stored record. `makeStore` hands back the store
 * together with the box and the fake device, so a test can change settings or emit events and
 * watch the store react.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { observable, reaction, runInAction } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import type { ThemeSettings } from '@/theme/patchTheme';
import { COLORS_THEME_LIGHT } from '@/theme/themes';

import {
  THEME_CHANGE_DEBOUNCE_MS,
  ThemeStore,
  themeStore,
  type AppearanceSource,
} from './ThemeStore';

// The shared `themeStore` reads its settings from AppStore, so an empty settings object stands in
// and the real store is not loaded.
jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

/**
 * Listeners are collected in an array so a test can count the registrations, and `emit` calls them
 * synchronously in the order they were added.
 */
function fakeAppearance(scheme: string | null = 'light') {
  const listeners: Array<(event: { colorScheme?: string | null }) => void> = [];
  const appearance: AppearanceSource = {
    getColorScheme: () => scheme,
    addChangeListener: (listener) => listeners.push(listener),
  };
  const emit = (colorScheme: string | null) => listeners.forEach((fn) => fn({ colorScheme }));
  return { appearance, listeners, emit };
}

/**
 * Importing the module has already registered one store under "theme", so it is first in the list
 * to be stopped.
 */
const built: ThemeStore[] = [themeStore];

function makeStore(settings: ThemeSettings = {}, scheme: string | null = 'light') {
  // One persisted store per name at a time.
  built.splice(0).forEach((store) => stopPersisting(store));
  // With `deep: false` the settings stay a plain object held by reference, so only `box.set`
  // counts as a change.
  const box = observable.box(settings, { deep: false });
  const device = fakeAppearance(scheme);
  const store = new ThemeStore(() => box.get(), device.appearance);
  built.push(store);
  return { store, box, ...device };
}

describe('ThemeStore', () => {
  afterEach(() => jest.useRealTimers());

  it('starts from the device scheme and always draws the light tree', () => {
    const { store } = makeStore({}, 'dark');
    expect(store.systemScheme).toBe('dark');
    expect(store.userScheme).toBe('dark');
    expect(store.isSystemTheme).toBe(true);
    expect(store.colorScheme).toBe('light');
    expect(store.theme.containers.screen.presets.default.elements.wrapper?.backgroundColor).toBe(
      COLORS_THEME_LIGHT.containers.screen.presets.default.elements.wrapper?.backgroundColor,
    );
  });

  it('re-patches the tree once per settings change and shares it between readers', () => {
    const { store, box } = makeStore({ theme: { mobile: { main_color: '#111111' } } });
    const seen: string[] = [];
    // The reaction also keeps `theme` observed. MobX caches a computed value only while something
    // observes it, so without this the identity check below would compare two separately patched
    // trees.
    const dispose = reaction(
      () => store.theme,
      (theme) =>
        seen.push(theme.containers.header.presets.default.elements.wrapper!.backgroundColor!),
    );
    const first = store.theme;
    expect(store.theme).toBe(first);
    runInAction(() => box.set({ theme: { mobile: { main_color: '#222222' } } }));
    // The first colour, `#111111`, is missing because a reaction's effect does not run for the
    // initial value.
    expect(seen).toEqual(['#222222']);
    dispose();
  });

  it('stores the picked scheme and the system flag, and the theme stays light', () => {
    const { store } = makeStore();
    const before = store.theme;
    store.setIsSystemTheme(false);
    store.setThemeType('dark');
    expect(store.userScheme).toBe('dark');
    expect(store.isSystemTheme).toBe(false);
    expect(store.colorScheme).toBe('light');
    expect(store.theme).toEqual(before);
  });

  it('takes the last scheme of a burst of appearance events, 2 s later, from one subscription', () => {
    // Fake timers go in before any event is emitted, so the debounce is scheduled on the clock the
    // test advances.
    jest.useFakeTimers();
    const { store, listeners, emit } = makeStore();
    store.subscribeToThemeChangeListener();
    store.subscribeToThemeChangeListener();
    expect(listeners).toHaveLength(1);

    emit('dark');
    emit('light');
    emit('dark');
    // The wait counts from the last event. All three are emitted at the same fake instant, so 1999
    // ms still shows "light" and the next millisecond applies the final "dark".
    jest.advanceTimersByTime(THEME_CHANGE_DEBOUNCE_MS - 1);
    expect(store.systemScheme).toBe('light');
    jest.advanceTimersByTime(1);
    expect(store.systemScheme).toBe('dark');
    expect(store.colorScheme).toBe('light');
  });

  it('runs the subscription after each restore', async () => {
    const { store, listeners } = makeStore();
    // The test never subscribes by itself: the one listener comes from the step the constructor
    // puts in `afterHydration`.
    await store.registered;
    expect(listeners).toHaveLength(1);
  });

  it('keeps a stored record whose schemes are null (no scheme picked)', async () => {
    await AsyncStorage.setItem(
      'theme',
      JSON.stringify({ userScheme: null, systemScheme: null, isSystemTheme: false }),
    );
    // The device says "light", so a discarded record would show up as "light" in both schemes
    // instead of null.
    const { store } = makeStore({}, 'light');
    await store.registered;
    expect([store.userScheme, store.systemScheme, store.isSystemTheme]).toEqual([
      null,
      null,
      false,
    ]);
    expect(await AsyncStorage.getItem('theme')).not.toBeNull();
  });
});
