/*
 * Draws the lower panel of the order sheet from the sheet's current order: a header, the product
 * lines, then optional blocks for points and the car, and last the rows that moneyRows returns.
 * The header total is the order's own figure and is not summed from the lines. OrderScreen mounts
 * this panel only after the upper part has reported a height.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import type { OrderSheet } from '@/stores/orders/OrderScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { TEXT_ALIGN_START } from '@/theme/textAlign';
import { formatPrice } from '@/utils/price';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Text } from '@/view/shared/controls/Text';
import { Title } from '@/view/shared/controls/Title';

import { OrderProduct } from '../components/OrderProduct';
import { moneyRows } from '../moneyRows';

function Divider() {
  return <ColorBox preset="lightgray" style={styles.divider} />;
}

/**
 * The label is a translation key. Only null and undefined turn into a blank value, so a 0 is still
 * printed.
 */
function InfoRow({ label, value }: { label: string; value: string | number | undefined | null }) {
  return (
    <Row style={styles.row}>
      <Text t={label} style={styles.grow} />
      <Text weight={FONT_WEIGHT.SEMI_BOLD}>{value ?? ''}</Text>
    </Row>
  );
}

/** The lower panel: lines, points, the car and the money rows. */
export const OrderAdditionalInfo = observer(function OrderAdditionalInfo({
  sheet,
}: {
  sheet?: OrderSheet;
}) {
  // Null stands for both no sheet and a sheet without an order; moneyRows is called with it either
  // way.
  const order = sheet?.order ?? null;
  // Without an order or a product list the header counts 0 and no lines are drawn.
  const lines = order?.products ?? [];
  // Needs both the app setting and a non-zero number of points: an order that earned 0 shows
  // neither the row nor its divider.
  const points = Boolean(appStore.settings.is_points) && Boolean(order?.earn_point);
  // Lines enter one after another, 200 ms apart: the first after 200, the second after 400. Their
  // keys add the index to the id, so the same product ordered on two lines keeps two distinct
  // keys. Money rows are keyed by label, so labels must not repeat within one order.
  return (
    <ScreenView preset="alternative" style={styles.panel} testID="order-lines">
      <Row style={styles.header}>
        <Title style={styles.title}>{`${lines.length} ${translate('products')}`}</Title>
        <Text size={18} weight={FONT_WEIGHT.SEMI_BOLD}>
          {formatPrice(order?.total ?? 0)}
        </Text>
      </Row>
      {lines.map((line, index) => (
        <AnimatedView
          key={`${line.id}_${index}`}
          trigged
          entering={FadeInDown.delay((index + 1) * 200).springify()}
        >
          <OrderProduct product={line} />
        </AnimatedView>
      ))}
      <Divider />
      {points ? (
        <>
          <InfoRow label="Points Earned" value={order?.earn_point} />
          <Divider />
        </>
      ) : null}
      {order?.is_curbside ? (
        <View testID="order-car">
          <InfoRow label="car_brand" value={order.curbside?.car_brand} />
          <InfoRow label="car_color" value={order.curbside?.car_color} />
          <InfoRow label="car_type" value={order.curbside?.car_type} />
          <InfoRow label="car_number" value={order.curbside?.car_number} />
          <Divider />
        </View>
      ) : null}
      {moneyRows(order).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </ScreenView>
  );
});

/**
 * The panel grows to fill the height left under the upper part, and the title takes the free width
 * so that the total sits at the far end.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
    flexGrow: 1,
  },
  header: { alignItems: 'center', marginBottom: 6 },
  grow: { flex: 1 },
  title: { flex: 1, textAlign: TEXT_ALIGN_START },
  divider: { height: 2, width: '100%', marginVertical: 12 },
  row: { alignItems: 'center', paddingVertical: 4 },
});
