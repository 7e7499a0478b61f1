/*
 * Shows one order as a pressable card and hands the whole order to onPress. The same fields are
 * used twice, once joined into a single accessibility label and once laid out as rows, so a change
 * to one belongs in the other too. A missing order key, product list or total falls back to an
 * empty string, an empty list or 0. The box style is exported for the loading skeleton.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { PAYMENT_TYPES_KEYS, type PaymentType } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import type { Order } from '@/types/order';
import { formatPrice } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { formatDateTime } from '@/utils/time';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { Card } from '@/view/shared/containers/Card';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

import { OrderStatus } from './OrderStatus';

export type OrdersCardProps = {
  order: Order;
  /**
   * Gets the order itself, so one handler can serve a whole list without a closure for each card.
   */
  onPress: (order: Order) => void;
  disabled?: boolean;
};

/** One order of the history: number, status, due time, payment, its lines and the total. */
export function OrdersCard({ order, onPress, disabled }: OrdersCardProps) {
  // The cast only satisfies the type checker. A payment type outside the table gives undefined
  // here, so the label skips translate and the row's text gets null as its key.
  const paymentKey = PAYMENT_TYPES_KEYS[order.payment_type as PaymentType];
  // Becomes a translation key by adding "_status": 'p' gives 'p_status'. OrderStatus builds the
  // same key, so the spoken and the shown status agree. Without a code the label skips translate,
  // so 'undefined_status' is not looked up.
  const code = order.order_status_code;
  // The chips' keys join the line id and the index because one product may stand on two lines: id
  // 7 twice gives 7_0 and 7_1, where the id alone would repeat a key.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // What the card shows, in its order: a reader hears the status and the total too.
      accessibilityLabel={spokenLabel(
        `#${order.order_key ?? ''}`,
        code && translate(`${code}_status`),
        formatDateTime(order.order_date).toUpperCase(),
        paymentKey && translate(paymentKey),
        ...(order.products ?? []).map((line) => getTranslate(line.name)),
        formatPrice(order.total ?? 0),
      )}
      testID={`order-card-${order.id}`}
      disabled={disabled}
      onPress={() => onPress(order)}
    >
      <Card preset="default" style={styles.card}>
        <Row style={styles.top}>
          <Text preset="label" size={24} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.grow}>
            {`#${order.order_key ?? ''}`}
          </Text>
          <OrderStatus code={order.order_status_code} />
        </Row>
        <Row style={styles.line}>
          <Icon name={ICONS.IcCalendarAndTime} preset="gray" />
          <Text preset="gray" size={14} style={styles.value}>
            {formatDateTime(order.order_date).toUpperCase()}
          </Text>
        </Row>
        <Row style={styles.line}>
          <Icon name={ICONS.IcCash_1} preset="gray" />
          <Text preset="gray" size={14} style={styles.value} t={paymentKey ?? null} />
        </Row>
        <Row style={styles.bottom}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grow}>
            {(order.products ?? []).map((line, index) => (
              <ColorBox key={`${line.id}_${index}`} preset="lightgray" style={styles.chip}>
                <Text size={12}>{getTranslate(line.name)}</Text>
              </ColorBox>
            ))}
          </ScrollView>
          <View style={styles.total}>
            <Text preset="primary" size={20} weight={FONT_WEIGHT.SEMI_BOLD}>
              {formatPrice(order.total ?? 0)}
            </Text>
          </View>
        </Row>
      </Card>
    </TouchableOpacity>
  );
}

/**
 * Kept apart from the other styles so that the skeleton draws the same box. The shadow values
 * serve iOS, elevation serves Android.
 */
export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 16,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

/**
 * The number and the chips take the free width through grow, which pushes the status and the total
 * to the end edge.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  top: { alignItems: 'flex-start', marginBottom: 8 },
  grow: { flex: 1 },
  line: { alignItems: 'center', marginTop: 6 },
  value: { marginStart: 8 },
  bottom: { alignItems: 'center', marginTop: 12 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, marginEnd: 6 },
  total: { marginStart: 10 },
});
