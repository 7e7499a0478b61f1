/*
 * Shows one reservation in a bottom sheet, with its details, the branch map and a cancel button.
 * The route params go into a shared store through define, and the sheet's content reads the entry
 * from that store rather than from props. Because several routes can use the same store, the
 * screen defines its entry again on focus when the store holds another one, and releases it by id
 * on cleanup. The sheet mounts once the store has a reservation, and closing it goes back in
 * navigation.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reservationScreenStore as store } from '@/stores/orders/ReservationScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { Reservation } from '@/types/reservation';
import { formatReservationDate } from '@/utils/reservationDate';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { LightSheetBackground } from '@/view/shared/modals/ModalBackground';
import { DEFAULT_SHEET_HEIGHT, ModalSheet } from '@/view/shared/modals/ModalSheet';
import { ReservationStatus } from '@/view/screens/ReservationsScreen/components/ReservationStatus';

import { ReservationCancelButton } from './components/ReservationCancelButton';
import { ReservationMap } from './components/ReservationMap';

/**
 * The route params are cast to this shape, not checked, so both fields stay optional and id stays
 * unknown.
 */
type Params = { id?: unknown; reservation?: Reservation };

/**
 * Kept outside the component so that renders pass the same array to the sheet.
 */
const SNAP_POINTS = [DEFAULT_SHEET_HEIGHT];

/**
 * A caption above an icon and a value. The label is a translation key, while the value is shown as
 * given apart from the capitals, so callers must turn numbers and missing fields into strings
 * first.
 */
function Detail({
  label,
  icon,
  value,
  preset,
}: {
  label: string;
  icon: string;
  value: string;
  preset: string;
}) {
  return (
    <View style={styles.detail}>
      <Text t={label} size={14} weight={FONT_WEIGHT.SEMI_BOLD} />
      <Row style={styles.value}>
        <Icon name={icon} size={14} preset="darkgray" />
        <Text preset={preset} size={14} style={styles.valueText}>
          {value.toUpperCase()}
        </Text>
      </Row>
    </View>
  );
}

const Content = observer(function Content() {
  const insets = useSafeAreaInsets();
  const { reservation } = store;
  // Lets the content draw nothing if the store is emptied before the sheet around it has gone.
  if (!reservation) return null;
  // The cancel button floats over the lower part of the map, 16 above the safe area: with a bottom
  // inset of 34 it sits 50 from the edge.
  return (
    <View style={styles.fill}>
      <View style={styles.body}>
        <Row style={styles.head}>
          <Text preset="primary" size={24} weight={FONT_WEIGHT.SEMI_BOLD}>
            {`#${reservation.whaitlist_id ?? reservation.id}`}
          </Text>
          <ReservationStatus status={reservation.status} />
        </Row>
        <Detail
          label="txt_Date"
          icon={ICONS.IcCalendarAndTime}
          value={formatReservationDate(reservation.reservation_date)}
          preset="gray"
        />
        <Detail
          label="reservation_type"
          icon={ICONS.IcDine}
          value={String(reservation.type ?? '')}
          preset="darkgray"
        />
        <Detail
          label="number_of_people"
          icon={ICONS.IcProfile}
          value={String(reservation.people_number ?? '')}
          preset="darkgray"
        />
      </View>
      <ReservationMap reservation={reservation} />
      <View style={[styles.cancel, { bottom: insets.bottom + 16 }]}>
        <ReservationCancelButton />
      </View>
    </View>
  );
});

/** One waitlist entry: its number, status, time, party, and the branch on a map. */
export const ReservationScreen = observer(function ReservationScreen({
  route,
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Params;
  // The id may come alone or inside the record. This one value drives the effect, the isFor check
  // and the release, so the three agree on which entry the route stands for.
  const id = params.id ?? params.reservation?.id;
  useEffect(() => {
    const define = () =>
      void store.define(params.id, params.reservation, () => navigation.goBack());
    define();
    // A sheet of another entry opened over this one and closed: show this one's entry again.
    const unsubscribe = navigation.addListener('focus', () => {
      // A focus that finds this entry still in the store does nothing, which spares a second
      // define when no other sheet took its place.
      if (!store.isFor(id)) define();
    });
    // The listener goes first, so a late focus cannot define the entry again after its release.
    // The id is passed along because the shared store may hold another route's entry by then.
    return () => {
      unsubscribe();
      store.release(id);
    };
    // Each entry id has its own route; the record given with it is read when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return (
    <View style={styles.fill} testID="screen-Reservation">
      {store.reservation ? (
        <ModalSheet
          snapPoints={SNAP_POINTS}
          index={0}
          enableOverDrag
          enablePanDownToClose
          backgroundComponent={LightSheetBackground}
          onClose={() => navigation.goBack()}
        >
          <Content />
        </ModalSheet>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  head: { justifyContent: 'space-between', alignItems: 'center' },
  detail: { gap: 4 },
  value: { alignItems: 'center' },
  valueText: { marginStart: 8 },
  cancel: { position: 'absolute', start: 16, end: 16 },
});
