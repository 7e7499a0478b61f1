/*
 * Runs LocaleStore against fake services and checks which texts end up in the store, in
 * `translate` and in storage. Each test builds one store whose fake request answers, fails or
 * never settles, waits until hydration and the fetch have run, then compares the results. The
 * translation module and AsyncStorage are shared between tests, so the fetch tests reset both
 * first. The last group covers the language switch, where a fake clock measures the pause before
 * the restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { stopPersisting } from 'mobx-persist-store';

import { SENTRY_ERRORS } from '@/constants/events';
import { builtInDictionaries, installDictionaries, translate } from '@/i18n/translate';
import { RecordError, setRecordReporter } from '@/types/record';

import {
  LANGUAGE_SWITCH_DELAY_MS,
  LocaleStore,
  localeStore,
  type LocaleServices,
} from './LocaleStore';

// The shared instance would ask the real server when its module loads.
jest.mock('@/services/ApiClient', () => ({
  apiClient: { get: () => new Promise(() => undefined), setLanguageProvider: jest.fn() },
}));
jest.mock('@/services/Logger', () => ({ logger: { logEvent: jest.fn() } }));

// One store registers under "locale" at a time, as in the app.
let current: LocaleStore = localeStore;
/**
 * Stops the previous store before building the next, because the constructor itself registers
 * under "locale". The first call stops the shared instance that importing the module created.
 */
function newStore(...args: ConstructorParameters<typeof LocaleStore>) {
  stopPersisting(current);
  current = new LocaleStore(...args);
  return current;
}

/**
 * `answer` runs anew on each `get`, so a test decides whether the request resolves, rejects or
 * stays pending. The return type keeps the jest mocks visible, so tests can read `mock.calls`
 * without casts.
 */
function fakeServices(answer: () => Promise<unknown>) {
  const services = {
    api: { get: jest.fn((_path: string, _options?: unknown) => answer()) },
    logger: { logEvent: jest.fn() },
    direction: { force: jest.fn() },
    restart: jest.fn(() => Promise.resolve()),
  };
  return services as typeof services & LocaleServices;
}

async function startStore(language: 'en' | 'ar', answer: () => Promise<unknown>) {
  const services = fakeServices(answer);
  const store = newStore(language, services);
  await store.registered;
  // Gives the promise chain of the fetch time to settle, so callers can assert right after this
  // helper returns.
  await flush();
  return { store, services };
}

const flush = async () => {
  // Ten microtask turns and no timers: enough for the immediate fake answers, but a debounced or
  // delayed write is still pending afterwards.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const persistedRecord = async () => {
  // Persisted writes trail a change by 100 ms, so reading after 150 ms sees a write if there was
  // one. That also makes a null result meaningful.
  await new Promise((resolve) => setTimeout(resolve, 150));
  return AsyncStorage.getItem('locale');
};

const CANT_GET_LOCALES = SENTRY_ERRORS.SENTRY_CANT_GET_APP_LOCALES;

describe('LocaleStore.fetchLocales', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The texts `translate` uses live outside the store, so a dictionary installed by one test
    // would still be in use in the next.
    installDictionaries(builtInDictionaries);
  });

  it('lays the fetched texts over the built-in ones and puts them in use', async () => {
    const { store, services } = await startStore('en', async () => ({ txt_ok: 'Okay!' }));
    expect(services.api.get.mock.calls[0][1]).toEqual({ headers: { 'Accept-Language': 'en' } });
    expect(translate('txt_ok')).toBe('Okay!');
    expect(translate('txt_cancel')).toBe('Cancel');
    expect(store.locales.en.txt_cancel).toBe('Cancel');
    // Compares by identity: a fetch for English replaces only the `en` entry, and the Arabic
    // object is carried over as it was.
    expect(store.locales.ar).toBe(builtInDictionaries.ar);
    expect(JSON.parse((await persistedRecord())!).locales.en.txt_ok).toBe('Okay!');
  });

  it('keeps the English fallback for an Arabic answer that lacks keys', async () => {
    const { store } = await startStore('ar', async () => ({ txt_ok: 'تمام' }));
    expect(store.locales.ar.txt_ok).toBe('تمام');
    expect(store.locales.ar.txt_cancel).toBe(builtInDictionaries.ar.txt_cancel);
    expect(store.locales.en).toBe(builtInDictionaries.en);
  });

  // A single bad value refuses the whole body. With `{ txt_ok: 'Okay!', count: 2 }` the valid
  // `txt_ok` is dropped too, and `translate` still gives "Ok".
  it.each([
    ['a list', ['txt_ok']],
    ['a text', 'txt_ok'],
    ['empty', undefined],
    ['a map with a number', { txt_ok: 'Okay!', count: 2 }],
    ['a nested map', { txt_ok: 'Okay!', menu: { title: 'Menu' } }],
  ])('ignores an answer that is %s and persists nothing', async (_why, body) => {
    const { store, services } = await startStore('en', async () => body);
    expect(store.locales.en).toBe(builtInDictionaries.en);
    expect(translate('txt_ok')).toBe('Ok');
    expect(services.logger.logEvent).toHaveBeenCalledTimes(1);
    expect(services.logger.logEvent.mock.calls[0][0]).toBe(CANT_GET_LOCALES);
    expect(await persistedRecord()).toBeNull();
  });

  it('refuses an error body at a good status whole, as a bad record, and keeps the texts in use', async () => {
    const reports: string[] = [];
    setRecordReporter((label, path, code) => reports.push(`${label} ${path} ${code}`));
    const body = { message: 'Unauthenticated.', code: 401 };
    const { store, services } = await startStore('en', async () => body);
    // The two spaces are an empty path between label and code: the failure belongs to the record
    // as a whole, not to one key.
    expect(reports).toEqual(['locales  custom']);
    expect(services.logger.logEvent.mock.calls).toEqual([
      [CANT_GET_LOCALES, {}, expect.any(RecordError)],
    ]);
    expect(store.locales.en).toBe(builtInDictionaries.en);
    expect(translate('message')).not.toBe('Unauthenticated.');
  });

  it('logs a failed request once and keeps the texts in use', async () => {
    const failure = new Error('Network Error');
    const { store, services } = await startStore('en', () => Promise.reject(failure));
    expect(services.logger.logEvent.mock.calls).toEqual([[CANT_GET_LOCALES, {}, failure]]);
    expect(store.locales).toEqual(builtInDictionaries);
    expect(translate('txt_ok')).toBe('Ok');
  });

  it('keeps a restored dictionary out of use until a fetch of this start succeeds', async () => {
    const stored = {
      en: { ...builtInDictionaries.en, txt_ok: 'Stored' },
      ar: builtInDictionaries.ar,
    };
    // Has to be written before the store is built, since construction starts the restore that
    // reads it.
    await AsyncStorage.setItem('locale', JSON.stringify({ locales: stored }));
    const { store } = await startStore('en', () => Promise.reject(new Error('offline')));
    // The store shows the restored text while `translate` does not: restoring fills `locales`, but
    // only a successful fetch installs dictionaries.
    expect(store.locales.en.txt_ok).toBe('Stored');
    expect(translate('txt_ok')).toBe('Ok');
  });

  it('discards a stored record whose dictionaries are not flat maps of texts', async () => {
    const stored = { en: { txt_ok: { text: 'x' } }, ar: builtInDictionaries.ar };
    await AsyncStorage.setItem('locale', JSON.stringify({ locales: stored }));
    // The request never settles, so whatever the store holds here comes from hydration alone.
    const { store } = await startStore('en', () => new Promise(() => undefined));
    expect(store.locales.en).toBe(builtInDictionaries.en);
    expect(await AsyncStorage.getItem('locale')).toBeNull();
  });
});

describe('LocaleStore.setLanguage', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ar', true],
    ['en', false],
  ] as const)(
    'switches to %s, forces the direction and restarts 200 ms later',
    async (language, rtl) => {
      const services = fakeServices(() => new Promise(() => undefined));
      // Starts from the other language, so the assertion on `language` proves a change.
      const store = newStore(language === 'ar' ? 'en' : 'ar', services);
      // Must come before `setLanguage`, whose timeout has to be created on the fake clock for the
      // advances below to reach it.
      jest.useFakeTimers();
      const switching = store.setLanguage(language);
      // Checked without awaiting: `setLanguage` runs synchronously up to its pause, so language
      // and direction have already changed.
      expect(store.language).toBe(language);
      expect(services.direction.force).toHaveBeenCalledWith(rtl);
      // At 199 ms nothing may have restarted; the single millisecond that follows completes the
      // 200.
      jest.advanceTimersByTime(LANGUAGE_SWITCH_DELAY_MS - 1);
      expect(services.restart).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      // Firing the timer only resolves the pause; the restart is called in the continuation, which
      // runs once this promise is awaited.
      await switching;
      expect(services.restart).toHaveBeenCalledTimes(1);
    },
  );
});
