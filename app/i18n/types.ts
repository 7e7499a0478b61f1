export type Language = 'en' | 'ar';

/** One language's flat map from translation key to display text. */
export type TranslationDictionary = Record<string, string>;

export type Dictionaries = Record<Language, TranslationDictionary>;
