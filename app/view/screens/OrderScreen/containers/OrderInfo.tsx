/*
 * Draws the upper part of the order sheet as a series of labelled groups read from the sheet's
 * current order. The basic groups are drawn even before an order is in, with blank values, while
 * the driver, recipient and notes groups appear only when the order has them. Phone lines start a
 * call when pressed, and a pickup order adds a button that opens a route in the maps app. The
 * measured height goes back to OrderScreen, which waits for it before drawing the lower panel.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  DELIVERY_TYPES,
  E_MENU_TYPE,
  PAYMENT_TYPES_KEYS,
  type PaymentType,
} from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { openNativeMapsPath } from '@/services/maps';
import { getDeliveryTypeName } from '@/stores/orders/orderRules';
import type { OrderSheet } from '@/stores/orders/OrderScreenStore';
import { userStore } from '@/stores/account/UserStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { makeCall } from '@/utils/device';
import { getTranslate } from '@/utils/text';
import { formatDateTime } from '@/utils/time';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { OrderStatus } from '@/view/screens/OrdersScreen/components/OrderStatus';

import { InfoGroup, InfoLine } from '../components/InfoLine';

/** The upper part of the order sheet: number, status, times, service, payment, people, notes. */
export const OrderInfo = observer(function OrderInfo({
  sheet,
  onLayout,
}: {
  sheet?: OrderSheet;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  // Until an order is in, the heading is a bare "#" and both times are empty strings;
  // formatDateTime is not called.
  const order = sheet?.order ?? null;
  const branch = order?.branch;
  // False without an order too, so the truck icon is the default and the directions button is left
  // out.
  const pickup = order?.delivery_type_code === DELIVERY_TYPES.PICKUP;
  const openDirections = () => {
    // Read at the press and not during drawing, so the route starts from the latest stored
    // position.
    const from = userStore.position;
    // Without a known position or a branch the press does nothing.
    if (!from || !branch) return;
    // A missing branch coordinate becomes NaN and not 0, because 0 is a real latitude and
    // longitude and would name a place.
    openNativeMapsPath(
      { lat: from.latitude, lng: from.longitude },
      { lat: branch.latitude ?? Number.NaN, lng: branch.longitude ?? Number.NaN },
    );
  };
  // Tests the order and not the payment type, since 0 is a valid type and must still be looked up.
  // No order, or a type without an entry, leaves the key undefined and the payment line blank.
  const paymentKey = order ? PAYMENT_TYPES_KEYS[order.payment_type as PaymentType] : undefined;
  // Can be missing even when the order is marked as being for someone else; the group then shows
  // its label alone.
  const someone = order?.stranger_customer_info;
  // The layout callback sits on the outermost view, so the reported height covers all the groups
  // and is reported again when a late order makes them taller.
  return (
    <View style={styles.info} onLayout={onLayout}>
      <Row style={styles.top}>
        <Text preset="primary" size={24} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.grow}>
          {`#${order?.order_key ?? ''}`}
        </Text>
        <OrderStatus code={order?.order_status_code} />
      </Row>
      <InfoGroup label="creation_time">
        <InfoLine
          icon={ICONS.IcCalendarAndTime}
          text={order ? formatDateTime(order.created_at) : ''}
        />
      </InfoGroup>
      <InfoGroup label="order_time">
        <InfoLine
          icon={ICONS.IcCalendarAndTime}
          text={order ? formatDateTime(order.order_date) : ''}
        />
      </InfoGroup>
      <InfoGroup
        label={getDeliveryTypeName(order)}
        end={
          pickup ? (
            <Button
              preset="alternative"
              labelKey="txt_View_Route"
              testID="order-directions"
              onPress={openDirections}
              leftIconProps={{ name: ICONS.Pin, size: 24, preset: 'danger' }}
              style={styles.directions}
            />
          ) : null
        }
      >
        <InfoLine
          icon={pickup ? ICONS.IcShoppingCart : ICONS.IcTruck}
          text={getTranslate(branch?.name)}
        />
        {order?.address ? (
          <InfoLine icon={ICONS.Pin} text={order.address} numberOfLines={1} />
        ) : null}
        {branch?.mobile ? (
          <InfoLine
            icon={ICONS.IcPhone}
            text={branch.mobile}
            numberOfLines={1}
            onPress={() => void makeCall(branch.mobile)}
            testID="order-branch-phone"
          />
        ) : null}
        {order?.dinein_delivery_type === E_MENU_TYPE.DINE_IN && order.section ? (
          <InfoLine icon={ICONS.IcDine} text={`${order.section}, ${order.table ?? ''}`} />
        ) : null}
      </InfoGroup>
      <InfoGroup label="payment_type">
        <InfoLine icon={ICONS.IcCash_1} text={paymentKey ? translate(paymentKey) : ''} />
      </InfoGroup>
      {order?.rediv ? (
        <InfoGroup label="driver_info">
          {order.rediv.driver_name ? (
            <InfoLine icon={ICONS.IcProfile} text={order.rediv.driver_name} />
          ) : null}
          {order.rediv.driver_mobile ? (
            <InfoLine
              icon={ICONS.IcPhone}
              text={order.rediv.driver_mobile}
              onPress={() => void makeCall(order.rediv?.driver_mobile)}
            />
          ) : null}
        </InfoGroup>
      ) : null}
      {order?.is_order_for_someone_else ? (
        <InfoGroup label="order_for_sb">
          {someone ? <InfoLine icon={ICONS.IcProfile} text={someone.name} /> : null}
          {someone ? (
            <InfoLine
              icon={ICONS.IcPhone}
              text={someone.mobile}
              onPress={() => void makeCall(someone.mobile)}
            />
          ) : null}
        </InfoGroup>
      ) : null}
      {order?.notes ? (
        <InfoGroup label="order_notes">
          <Text style={styles.notes}>{order.notes}</Text>
        </InfoGroup>
      ) : null}
    </View>
  );
});

/**
 * The directions button is a 48-point square without padding, which leaves room for its 24-point
 * pin.
 */
const styles = StyleSheet.create({
  info: { paddingHorizontal: 16, paddingBottom: 20 },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1 },
  directions: { width: 48, height: 48, padding: 0, marginStart: 10 },
  notes: { marginTop: 6 },
});
