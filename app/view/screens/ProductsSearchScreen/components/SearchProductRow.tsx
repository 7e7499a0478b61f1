/*
 * Draws one product as a pressable row with picture, name, price and amount, and opens the product
 * screen with that product when pressed. The sold-out flag steers the whole row: it adds a badge,
 * dims the row and removes price and amount from both the visible text and the spoken label. The
 * row holds no state, so what it shows follows from the product it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { FONT_WEIGHT } from '@/theme/enums';
import type { ProductSize } from '@/types/menu';
import { formatPrice } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { unitText } from '@/utils/unitText';
import type { CardProduct } from '@/view/screens/MenuScreen/components/MenuProduct';
import { OutOfStock } from '@/view/screens/MenuScreen/components/OutOfStock';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';
import { Donation } from '@/view/shared/images/Donation';
import { Image } from '@/view/shared/images/Image';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { translate } from '@/i18n/translate';

/** The chosen size's amount when one is chosen, else the product's own. */
function amountOf(product: CardProduct): string | null {
  // A chosen size wins even when it has no weight: with a product of 300 g and a size of weight 0
  // the result is null, not "300 g", because the product's amount would be wrong for that size.
  const size = product.size as ProductSize | null | undefined;
  return size ? unitText(size.unit, size.weight) : unitText(product.unit, product.weight);
}

/** One search result; a press opens the product sheet over the search. */
export function SearchProductRow({ product }: { product: CardProduct }) {
  // Falls back to an empty string so that the visible text and the spoken label both have a string
  // to work with.
  const name = getTranslate(product.name) ?? '';
  // The menu gives this flag as a number such as 1. Turning it into a boolean matters for the
  // style list and the label parts below, where `soldOut &&` would otherwise pass on a bare 0.
  const soldOut = Boolean(product.out_of_stock);
  // Set to null for a sold-out product, so the amount does not reach the label or the price row.
  const amount = soldOut ? null : amountOf(product);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(
        soldOut && translate('out_of_stock'),
        name,
        !soldOut && formatPrice(product.price),
        !soldOut && amount,
      )}
      testID={`search-product-${product.id}`}
      onPress={() => navigator.navigate(SCREENS.PRODUCT, { id: product.id, product })}
      style={[styles.row, soldOut && styles.dimmed]}
    >
      <Image source={{ uri: product.image }} style={styles.picture} />
      <View style={styles.body}>
        {soldOut ? <OutOfStock /> : null}
        <Text size={16} weight={FONT_WEIGHT.BOLD}>
          {name}
        </Text>
        {soldOut ? null : (
          <Row style={styles.prices}>
            <Text preset="primary" size={14} weight={FONT_WEIGHT.SEMI_BOLD}>
              {formatPrice(product.price)}
            </Text>
            {amount ? (
              <Text preset="gray" size={14} style={styles.unit}>
                {amount}
              </Text>
            ) : null}
          </Row>
        )}
      </View>
      {product.is_donation ? <Donation /> : null}
    </Pressable>
  );
}

/**
 * `marginStart` follows the layout direction, so the gap stays between price and amount in
 * right-to-left languages too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dimmed: { opacity: 0.4 },
  picture: { width: 60, height: 60, borderRadius: 12 },
  body: { flex: 1, marginHorizontal: 12, gap: 4 },
  prices: { alignItems: 'center' },
  unit: { marginStart: 8 },
});
