/*
 * Draws one reservation as a pressable card with its number, status, date, branch, type and party
 * size. The fields are turned into strings once, and the same strings feed both the drawn rows and
 * the spoken label, so the two stay in step. A press hands the whole record back to the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Reservation } from '@/types/reservation';
import { formatReservationDate } from '@/utils/reservationDate';
import { getTranslate } from '@/utils/text';
import { FONT_WEIGHT } from '@/theme/enums';
import { scaledLines } from '@/theme/fontScale';
import { Card } from '@/view/shared/containers/Card';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

import { translate } from '@/i18n/translate';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';

import { ReservationStatus } from './ReservationStatus';

export type ReservationsCardProps = {
  reservation: Reservation;
  /**
   * Receives the record itself, so a list can pass one shared function to its cards instead of a
   * closure for each.
   */
  onPress: (reservation: Reservation) => void;
};

/**
 * A single line of detail behind an icon. The text may shrink, so a long branch name is cut within
 * the card instead of pushing past its edge.
 */
function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <Row style={styles.info}>
      <Icon name={icon} size={14} preset="gray" />
      <Text preset="gray" size={14} numberOfLines={scaledLines(1)} style={styles.infoText}>
        {text.toUpperCase()}
      </Text>
    </Row>
  );
}

/** One waitlist entry in the list. */
export function ReservationsCard({ reservation, onPress }: ReservationsCardProps) {
  // The fallback to id applies to null or undefined alone; a number of 0 would still be shown as
  // #0.
  const number = `#${reservation.whaitlist_id ?? reservation.id}`;
  const date = formatReservationDate(reservation.reservation_date);
  const branch = getTranslate(reservation.branch?.name) ?? '';
  const type = String(reservation.type ?? '');
  // A party of 4 becomes '4'. A missing value becomes an empty string rather than the word
  // 'undefined', and its row keeps the icon with no text.
  const people = String(reservation.people_number ?? '');
  // The lines are drawn in capitals; the name keeps their case, which screen readers say better.
  const label = spokenLabel(
    number,
    reservation.status && translate(`txt_${reservation.status}`),
    date,
    branch,
    type,
    people,
  );
  // The touchable is one accessible element, so its label is what a screen reader announces in
  // place of the separate texts inside.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`reservation-${reservation.id}`}
      onPress={() => onPress(reservation)}
    >
      <Card preset="default" style={styles.card}>
        <Row style={styles.head}>
          <Text preset="label" size={24} weight={FONT_WEIGHT.SEMI_BOLD}>
            {number}
          </Text>
          <ReservationStatus status={reservation.status} />
        </Row>
        <InfoRow icon={ICONS.IcCalendarAndTime} text={date} />
        <InfoRow icon={ICONS.IcTruck} text={branch} />
        <InfoRow icon={ICONS.IcDine} text={type} />
        <InfoRow icon={ICONS.IcProfile} text={people} />
      </Card>
    </TouchableOpacity>
  );
}

/**
 * The shadow properties take effect on iOS and elevation gives the matching depth on Android, so a
 * change to one needs a look at the other.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  head: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  info: { alignItems: 'center', marginTop: 6 },
  infoText: { marginStart: 8, flexShrink: 1 },
});
