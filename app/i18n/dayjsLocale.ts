import dayjs from 'dayjs';
import arabic from 'dayjs/locale/ar';

import type { Language } from './types';

export const ARABIC_DATE_LOCALE = 'ar-custom';

// Arabic names with the Western digits the rest of the app shows, and weeks from Sunday like
// DAYS_INDEX_IN_WEEK. The stock meridiem also calls 12:xx the morning; noon starts the afternoon.
const {
  preparse: _preparse,
  postformat: _postformat,
  ...arabicNames
} = arabic as ILocale & {
  preparse?: unknown;
  postformat?: unknown;
};

const arabicCustom: ILocale & { meridiem: (hour: number) => string } = {
  ...arabicNames,
  name: ARABIC_DATE_LOCALE,
  weekStart: 0,
  meridiem: (hour) => (hour < 12 ? 'ص' : 'م'),
};

dayjs.locale(arabicCustom, undefined, true);

/** The date locale of a language: the custom Arabic one, or the standard "en". */
export const dateLocaleOf = (language: Language): string =>
  language === 'ar' ? ARABIC_DATE_LOCALE : 'en';

/** Sets the date facility's global locale for the language. */
export function applyDateLocale(language: Language): void {
  dayjs.locale(dateLocaleOf(language));
}
