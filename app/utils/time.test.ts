/*
 * Checks the printed times against the app's real English and Arabic dictionaries. Two things make
 * up a language here, the mocked dictionary and the date library's locale, and a test has to
 * switch both. Since both are shared by the whole file, the suites that change them reset them
 * after every case.
 */
import dayjs from 'dayjs';

import ar from '@/i18n/ar.json';
import { applyDateLocale } from '@/i18n/dayjsLocale';
import en from '@/i18n/en.json';

import { combineDates, formatDateTime, formatTime } from './time';

let mockDictionary: Record<string, string> = en;
jest.mock('@/i18n/translate', () => ({
  translate: (key: string) => mockDictionary[key] ?? key,
}));

describe('formatTime', () => {
  afterEach(() => {
    mockDictionary = en;
    applyDateLocale('en');
  });

  // An undefined format selects the function's default. In the "21:45" row, "HH:mm" reads the
  // text, "h:mm" writes "9:45", and the marker PM is then translated and appended.
  it.each([
    ['09:30 PM', undefined, undefined, '09:30 PM', '09:30 م'],
    ['9:05 AM', undefined, undefined, '09:05 AM', '09:05 ص'],
    ['12:00 PM', undefined, undefined, '12:00 PM', '12:00 م'],
    ['12:15 AM', undefined, undefined, '12:15 AM', '12:15 ص'],
    ['21:45', 'HH:mm', 'h:mm', '9:45 PM', '9:45 م'],
    ['2024-07-05 06:10', 'YYYY-MM-DD HH:mm', undefined, '06:10 AM', '06:10 ص'],
  ])(
    '%p read as %p prints %p in English and %p in Arabic',
    (value, input, output, english, arabic) => {
      expect(formatTime(value, input, output)).toBe(english);
      // An Arabic run also sets the date library's locale.
      mockDictionary = ar;
      applyDateLocale('ar');
      expect(formatTime(value, input, output)).toBe(arabic);
    },
  );

  // Months count from 0 in the `Date` constructor, so 6 is July. The values are built and printed
  // in local time, so 21:30 gives "09:30 PM" in any time zone.
  it.each([
    ['a Date', new Date(2024, 6, 5, 21, 30)],
    ['a timestamp', new Date(2024, 6, 5, 21, 30).getTime()],
    ['a dayjs instant', dayjs(new Date(2024, 6, 5, 21, 30))],
  ])('reads %s as an instant', (_kind, value) => {
    expect(formatTime(value)).toBe('09:30 PM');
  });

  it('gives no text for a value it cannot read', () => {
    expect(formatTime('late', 'hh:mm A')).toBe('');
  });
});

describe('formatDateTime', () => {
  afterEach(() => {
    mockDictionary = en;
    applyDateLocale('en');
  });

  // These texts carry no offset and are read as local time. January is month 0 in the library, so
  // the code adds 1 to reach the key "month_1".
  it.each([
    ['2022-07-05T21:30:00', 'July 05 09:30 PM', 'يوليو 05 09:30 م'],
    ['2023-01-31T00:05:00', 'January 31 12:05 AM', 'يناير 31 12:05 ص'],
    ['2023-12-01T12:00:00', 'December 01 12:00 PM', 'ديسمبر 01 12:00 م'],
  ])('%p prints %p in English and %p in Arabic, with Western digits', (value, english, arabic) => {
    expect(formatDateTime(value)).toBe(english);
    // An Arabic run also sets the date library's locale.
    mockDictionary = ar;
    applyDateLocale('ar');
    expect(formatDateTime(value)).toBe(arabic);
  });
});

describe('combineDates', () => {
  // The parts join into "2024-03-09 07:45 PM", which is read again with the two formats joined the
  // same way; 07:45 PM becomes 19:45.
  it('joins a day and a time into one date-time', () => {
    const date = combineDates([
      { date: '2024-03-09', format: 'YYYY-MM-DD' },
      { date: '07:45 PM', format: 'hh:mm A' },
    ]);
    expect(date.format('YYYY-MM-DD HH:mm')).toBe('2024-03-09 19:45');
  });
});
