/*
 * Checks the Arabic date locale that dayjsLocale.ts registers with dayjs when it is imported.
 * Fixed dates are formatted, parsed and cut to their week start, with the stock "ar" or the "en"
 * locale beside it where the difference matters.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';

import { ARABIC_DATE_LOCALE } from './dayjsLocale';

// The digit-converting plugin is on so that the stock Arabic locale shows what it would convert.
dayjs.extend(preParsePostFormat);
// Parsing by an explicit pattern and locale, as in the "DD MMMM YYYY" case, needs this plugin.
dayjs.extend(customParseFormat);

const WEDNESDAY = '2024-03-06T12:30:00';

describe('ar-custom date locale', () => {
  it('shows Arabic names with Western digits', () => {
    const date = dayjs(WEDNESDAY).locale(ARABIC_DATE_LOCALE);
    expect(date.format('ddd, MMMM DD')).toBe('أربعاء, مارس 06');
    expect(dayjs(WEDNESDAY).locale('ar').format('DD')).toBe('٠٦');
  });

  it('reads Western digits as they are', () => {
    const parsed = dayjs('06 مارس 2024', 'DD MMMM YYYY', ARABIC_DATE_LOCALE);
    expect(parsed.format('YYYY-MM-DD')).toBe('2024-03-06');
  });

  // Wednesday 6 March belongs to the week of Sunday 3 March; day() stays 3 because it counts from
  // Sunday whatever weekStart says.
  it.each([
    [ARABIC_DATE_LOCALE, '2024-03-03'],
    ['en', '2024-03-03'],
  ])('starts the week on Sunday under %s', (locale, sunday) => {
    const date = dayjs(WEDNESDAY).locale(locale);
    expect(date.startOf('week').format('YYYY-MM-DD')).toBe(sunday);
    expect(date.day()).toBe(3);
  });

  it.each([
    ['09:00', 'ص'],
    ['12:30', 'م'],
    ['23:59', 'م'],
  ])('marks %s as %s', (time, mark) => {
    expect(dayjs(`2024-03-06T${time}:00`).locale(ARABIC_DATE_LOCALE).format('A')).toBe(mark);
  });
});
