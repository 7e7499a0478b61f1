/*
 * Holds the optional rows of the product's text block: the donation note, the points and the
 * cashback banner. The parent decides when to mount each one; the points and cashback rows then
 * read their own values from the stores, so a change there redraws just that row. The donation
 * note reads no store and needs no observer.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';
import { Donation } from '@/view/shared/images/Donation';
import { CashbackBanner } from '@/view/shared/notices/CashbackBanner';

/** The note that a donation product goes to charity. */
export function ProductDonation() {
  return (
    <Row style={[styles.piece, styles.center]} testID="product-donation">
      <Donation />
      <Text t="itemview_donation_info" size={14} style={styles.donationText} />
    </Row>
  );
}

/**
 * Only undefined and null count as missing, so 0 points still print as 0. A missing value leaves
 * the bare label, with the trailing space trimmed.
 */
const pointsText = (key: string, value: unknown) =>
  `${translate(key)} ${value === undefined || value === null ? '' : String(value)}`.trim();

/** Points earned and redeemed with the product. */
export const ProductPoints = observer(function ProductPoints() {
  const { product } = productScreenStore;
  // There is no guard for a missing product: until it loads, both texts show their labels without
  // a number.
  return (
    <ColorBox preset="light" style={[styles.piece, styles.points]} testID="product-points">
      <Text
        t="txt_points"
        size={12}
        weight={FONT_WEIGHT.SEMI_BOLD}
        preset="gray"
        style={styles.upper}
      />
      <Row style={styles.pointValues}>
        <Text size={12} weight={FONT_WEIGHT.SEMI_BOLD} preset="gray">
          {pointsText('txt_earn', product?.earn)}
        </Text>
        <Text size={12} weight={FONT_WEIGHT.SEMI_BOLD} preset="gray">
          {pointsText('txt_redeem', product?.redeem)}
        </Text>
      </Row>
    </ColorBox>
  );
});

/** The cashback the configuration's price would bring back. */
export const ProductCashback = observer(function ProductCashback() {
  const { settings } = appStore;
  // The settings are checked again here, so the row stays hidden wherever it is mounted; a
  // cashback of 0 or none hides it too.
  if (!settings.is_cashback || !settings.cashback) return null;
  // The banner receives the live total, not the product's base price, so it follows the chosen
  // options.
  return (
    <View style={styles.piece}>
      <CashbackBanner value={productScreenStore.total} reduce />
    </View>
  );
});

const styles = StyleSheet.create({
  piece: { marginTop: 16 },
  center: { alignItems: 'center' },
  donationText: { flex: 1, marginStart: 16 },
  points: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 6,
    padding: 10,
  },
  upper: { textTransform: 'uppercase' },
  pointValues: { gap: 20 },
});
