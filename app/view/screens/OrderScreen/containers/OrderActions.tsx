/*
 * Draws the bar at the foot of the order sheet: the total, then the buttons that the sheet's own
 * flags allow. It decides nothing itself: the rules sit in OrderSheet, and a press goes to a
 * handler that asks for confirmation first. As an observer it redraws when observable state it has
 * read changes, such as the order or a busy flag.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderSheet } from '@/stores/orders/OrderScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { formatPrice } from '@/utils/price';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

import type { orderHandlers } from '../handlers';

/** The total and the actions the order allows, each behind its confirmation. */
export const OrderActions = observer(function OrderActions({
  sheet,
  handlers,
}: {
  /**
   * Undefined when there is no sheet to show; the bar then has a total of 0 and no buttons.
   */
  sheet?: OrderSheet;
  handlers: ReturnType<typeof orderHandlers>;
}) {
  // Added to the bar's own 12 points of padding, so the buttons clear the system area at the
  // bottom edge.
  const { bottom } = useSafeAreaInsets();
  const order = sheet?.order;
  // Does not hide the button: it disables it and adds a check mark, so the customer still sees
  // that the arrival was recorded.
  const arrived = Boolean(order?.curbside?.client_arrived);
  // Turns a missing sheet into false. Both flags are needed before the markup, since their shared
  // row is drawn only if at least one is set.
  const reorder = Boolean(sheet?.isOrderCanBeReOrdered);
  const cancel = Boolean(sheet?.isOrderCanBeCancelled);
  return (
    <View style={[styles.bar, { paddingBottom: bottom + 12 }]}>
      <Row style={styles.total}>
        <Text t="txt_total" preset="primary" size={20} weight={FONT_WEIGHT.SEMI_BOLD} />
        <Text preset="primary" size={20} weight={FONT_WEIGHT.SEMI_BOLD} testID="order-total">
          {formatPrice(order?.total ?? 0)}
        </Text>
      </Row>
      {sheet?.isOrderCanArrive ? (
        <Button
          preset="default"
          textProps={{ t: 'im_here' }}
          options={{ loading: sheet.arriving }}
          disabled={arrived}
          leftIconProps={arrived ? { name: ICONS.IcCheck, size: 26 } : undefined}
          onPress={handlers.onArrive}
          testID="order-arrive"
          style={styles.wide}
        />
      ) : null}
      {reorder || cancel ? (
        <Row style={styles.actions}>
          {reorder ? (
            <Button
              preset="alternative"
              textProps={{ t: 'reorder' }}
              options={{ loading: sheet?.reordering }}
              onPress={handlers.onReorder}
              testID="order-reorder"
              style={styles.grow}
            />
          ) : null}
          {cancel ? (
            <Button
              preset="alternative"
              textProps={{ t: 'txt_cancel' }}
              options={{ loading: sheet?.cancelling }}
              onPress={handlers.onCancel}
              testID="order-cancel"
              style={styles.grow}
            />
          ) : null}
        </Row>
      ) : null}
    </View>
  );
});

/**
 * With both buttons shown, grow splits the row evenly; a single one takes its full width.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12 },
  total: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  wide: { marginTop: 4 },
  actions: { gap: 16, marginTop: 10 },
  grow: { flex: 1 },
});
