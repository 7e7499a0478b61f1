import dayjs from 'dayjs';

import { translate } from '@/i18n/translate';

/** "JANUARY 05 AT 07:30 PM": the month's name, the day, and the 12-hour time, in capitals. */
export function formatReservationDate(value: string | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  const month = translate(`month_${date.format('M')}`) ?? '';
  return `${month} ${date.format('DD')} AT ${date.format('hh:mm a')}`.toUpperCase();
}
