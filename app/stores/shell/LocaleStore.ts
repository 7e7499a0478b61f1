/*
 * Holds the app's language and its text dictionaries, and refreshes them from the server. A new
 * store starts with the built-in texts; after hydration `fetchLocales` requests the current
 * language, lays the answer over the built-in texts, replaces `locales` and hands both languages
 * to the translation module. `setLanguage` makes no request itself but ends in an app restart. The
 * shared instance at the end also tells the API client which language is current.
 */
import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { SENTRY_ERRORS } from '@/constants/events';
import {
  builtInDictionaries,
  getLanguage,
  installDictionaries,
  type Dictionaries,
  type Language,
  type TranslationDictionary,
} from '@/i18n/translate';
import { apiClient, type ApiClient } from '@/services/ApiClient';
import { layoutDirection, type LayoutDirection } from '@/services/layoutDirection';
import { logger, type Logger } from '@/services/Logger';
import { restartApp } from '@/services/restart';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import { isRecord } from '@/utils/recordShape';
import { parseRecord } from '@/types/record';
import { dictionarySchema } from '@/types/text';

export const LOCALES_PATH = '/v3/app/locales';
export const LANGUAGE_SWITCH_DELAY_MS = 200;

export interface LocaleServices {
  api: Pick<ApiClient, 'get'>;
  logger: Pick<Logger, 'logEvent'>;
  direction: Pick<LayoutDirection, 'force'>;
  restart: () => Promise<void>;
}

const defaultServices: LocaleServices = {
  api: apiClient,
  logger,
  direction: layoutDirection,
  restart: restartApp,
};

/**
 * One number or nested map fails the whole value, while an empty map passes because `every` holds
 * for no entries.
 */
const isDictionary = (value: unknown): value is TranslationDictionary =>
  isRecord(value) && Object.values(value).every((text) => typeof text === 'string');

/** A server or stored dictionary may lack keys; those keep their built-in text. */
const overBuiltIn = (language: Language, dictionary: TranslationDictionary) => ({
  ...builtInDictionaries[language],
  ...dictionary,
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class LocaleStore extends HydrateStore {
  language: Language;
  locales: Dictionaries = { en: builtInDictionaries.en, ar: builtInDictionaries.ar };

  readonly #services: LocaleServices;

  constructor(language: Language = getLanguage(), services: LocaleServices = defaultServices) {
    // Only `locales` is persisted here; `language` is taken from the constructor argument at each
    // start.
    super('locale', { locales: 'object' });
    this.language = language;
    this.#services = services;
    // The dictionaries are swapped whole; watching 3000 entries one by one buys nothing.
    makeStoreObservable(this, {
      locales: observableRef,
      isValidRecord: false,
    } as AnnotationsMap<this, never>);
    this.afterHydration = [this.fetchLocales];
  }

  protected override isValidRecord(record: Record<string, unknown>, properties: string[]) {
    // The base check comes first. After it, a record without `locales` still passes, but one that
    // has it needs flat text maps for both languages, so a record with only `en` is refused.
    if (!super.isValidRecord(record, properties)) return false;
    const { locales } = record;
    return (
      locales === undefined ||
      (isRecord(locales) && isDictionary(locales.en) && isDictionary(locales.ar))
    );
  }

  /** Forces the layout direction of the language and restarts the app in it. */
  async setLanguage(language: Language): Promise<void> {
    // Language and direction change at once; only the restart waits. Arabic is the one language
    // that forces right-to-left.
    this.language = language;
    this.#services.direction.force(language === 'ar');
    await wait(LANGUAGE_SWITCH_DELAY_MS);
    await this.#services.restart();
  }

  /** Takes the server's texts of the current language; never fails to its caller. */
  async fetchLocales(): Promise<void> {
    // Read once before the request: `setLanguage` can change `this.language` while the answer is
    // on its way, and the texts must be filed under the language they were asked for.
    const language = this.language;
    try {
      const body = parseRecord(
        dictionarySchema,
        await this.#services.api.get<unknown>(LOCALES_PATH, {
          headers: { 'Accept-Language': language },
        }),
        'locales',
      );
      // Builds a new object because `locales` is observed by reference, so changing it in place
      // would notify nobody. Keys the answer lacks return to the built-in text, not to a restored
      // one: `{ txt_ok: 'Okay!' }` leaves `txt_cancel` as "Cancel".
      const locales = { ...this.locales, [language]: overBuiltIn(language, body) };
      // Code after an `await` no longer runs inside a MobX action, so the assignment needs its
      // own.
      runInAction(() => {
        this.locales = locales;
      });
      // A dictionary restored from storage comes into use only here, after a fetch succeeded.
      installDictionaries({ en: overBuiltIn('en', locales.en), ar: overBuiltIn('ar', locales.ar) });
    } catch (error) {
      // Failed requests and refused bodies both end here. Either one throws before the assignment,
      // so `locales` and the texts in use stay as they were.
      this.#services.logger.logEvent(SENTRY_ERRORS.SENTRY_CANT_GET_APP_LOCALES, {}, error);
    }
  }
}

export const localeStore = new LocaleStore();

// Passes a function, not a value, so the language is read when the client asks and follows a later
// `setLanguage`.
apiClient.setLanguageProvider(() => localeStore.language);
