/*
 * Checks the capitalised reservation line for an evening and a just-after-midnight time, and the
 * empty string for missing or unreadable dates.
 */
import { formatReservationDate } from './reservationDate';

describe('formatReservationDate', () => {
  it.each([
    ['an evening time', '2026-01-05T19:30:00', 'JANUARY 05 AT 07:30 PM'],
    ['just after midnight', '2026-12-31T00:05:00', 'DECEMBER 31 AT 12:05 AM'],
    ['no date', undefined, ''],
    ['a date the library cannot read', 'soon', ''],
  ])('%s', (_reason, value, line) => {
    expect(formatReservationDate(value)).toBe(line);
  });
});
