/*
 * Draws the text part of the sheet, from name and price down to points and cashback, from the
 * product and total in the screen store and the switches in the app settings. While there is no
 * product, placeholders hold the places of the name, price, description and unit line. Afterwards
 * the optional rows appear according to the product and the settings. The total comes from the
 * store ready-made, so the price follows the guest's choices without any sum here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appStore } from '@/stores/shell/AppStore';
import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { TranslatableText } from '@/types/text';
import { formatPrice, formatUnit } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Skeleton } from '@/view/shared/animated/Skeleton';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';
import { ViewHTML } from '@/view/shared/html/ViewHTML';

import { riseIn } from '../components/riseIn';

import { ProductCashback, ProductDonation, ProductPoints } from './ProductInfoRows';

/**
 * The bones imitate a paragraph with a short last line; together they take 3 × (22 + 16) + 22 =
 * 136 in height. The const assertions keep the widths as literal types instead of plain strings.
 */
const DESCRIPTION_BONES = [
  { key: 'l1', width: '100%' as const, height: 22, marginBottom: 16 },
  { key: 'l2', width: '100%' as const, height: 22, marginBottom: 16 },
  { key: 'l3', width: '100%' as const, height: 22, marginBottom: 16 },
  { key: 'l4', width: '40%' as const, height: 22 },
];
const UNIT_BONES = [
  {
    key: 'unit',
    flexDirection: 'row' as const,
    children: [
      { key: 'u1', width: 50, height: 20, marginEnd: 16 },
      { key: 'u2', width: 50, height: 20 },
    ],
  },
];

/** The unit line of the chosen size, or of the product without a size. */
function unitLine(unitOwner: { [field: string]: unknown } | null | undefined) {
  // Both parts are needed: a unit without a weight, or a weight of 0, yields null and the line is
  // left out.
  if (!unitOwner?.unit || !unitOwner.weight) return null;
  return formatUnit(unitOwner.unit as TranslatableText, unitOwner.weight);
}

/** Name and live price, donation note, description, unit line, points and cashback. */
export const ProductInfo = observer(function ProductInfo() {
  const { product, total } = productScreenStore;
  const { settings } = appStore;
  const loading = !product;
  // A chosen size replaces the product as the source altogether, so a size lacking unit or weight
  // shows no line even if the product has both.
  const unit = product ? unitLine(product.size ?? product) : null;

  // Children given to Skeleton are evaluated even while it is loading, which is why the name and
  // description are read with optional chaining. The unit line picks between three outcomes: bones
  // while loading, the text when there is one, otherwise nothing. The points row depends on the
  // settings alone, so it can appear before the product does. Cashback is withheld from donations
  // here, as its own component does not check for them.
  return (
    <AnimatedView trigged entering={riseIn(100)} style={styles.block}>
      <Row style={styles.heading}>
        <View style={styles.name}>
          <Skeleton isLoading={loading} layout={[{ key: 'name', width: 120, height: 34 }]}>
            <Text preset="title" size={24} weight={FONT_WEIGHT.SEMI_BOLD} testID="product-name">
              {getTranslate(product?.name)}
            </Text>
          </Skeleton>
        </View>
        <View style={styles.price}>
          <Skeleton
            isLoading={loading}
            containerStyle={styles.priceBones}
            layout={[
              { key: 'price', width: 70, height: 18, marginBottom: 4 },
              { key: 'vat', width: 60, height: 10 },
            ]}
          >
            <Text
              preset="primary"
              size={18}
              weight={FONT_WEIGHT.SEMI_BOLD}
              numberOfLines={2}
              testID="product-total"
            >
              {formatPrice(total)}
            </Text>
            {settings.vat_included ? (
              <Text t="VAT inclusive" preset="gray" size={10} weight={FONT_WEIGHT.SEMI_BOLD} />
            ) : null}
          </Skeleton>
        </View>
      </Row>
      {product?.is_donation ? <ProductDonation /> : null}
      <View style={styles.piece}>
        <Skeleton isLoading={loading} layout={DESCRIPTION_BONES}>
          <ViewHTML
            source={{ html: getTranslate(product?.description as TranslatableText) ?? '' }}
          />
        </Skeleton>
      </View>
      {loading ? (
        <View style={styles.piece}>
          <Skeleton isLoading layout={UNIT_BONES} />
        </View>
      ) : unit ? (
        <Text preset="gray" size={14} style={styles.piece}>
          {unit}
        </Text>
      ) : null}
      {settings.is_points ? <ProductPoints /> : null}
      {settings.is_cashback && !product?.is_donation ? <ProductCashback /> : null}
    </AnimatedView>
  );
});

const styles = StyleSheet.create({
  block: { paddingBottom: 20 },
  heading: { alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1 },
  // Wider for a larger font, yet leaving the name room.
  price: { minWidth: 110, maxWidth: '45%', alignItems: 'flex-end' },
  priceBones: { alignItems: 'flex-end' },
  piece: { marginTop: 16 },
});
