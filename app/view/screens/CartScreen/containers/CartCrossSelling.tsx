/*
 * Shows a sideways strip of product images picked from the cart's lines and the menu's categories.
 * A tap opens the product's screen with the product itself and its id.
 */
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { productStore } from '@/stores/menu/ProductStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { getTranslate } from '@/utils/text';
import { Text } from '@/view/shared/controls/Text';
import { Image } from '@/view/shared/images/Image';

import { CartCard } from '../components/CartCard';
import { crossSellingProducts } from '../crossSelling';

/**
 * Sized so that about 3.3 tiles fit, and the cut one hints at scrolling. At a window width of 390:
 * (390 - 32) / 3.3 - 16 is about 92.5 wide and 54.4 high. Measured once at load, so a later change
 * of window size has no effect.
 */
const TILE_WIDTH = (Dimensions.get('window').width - 2 * 16) / 3.3 - 16;
const TILE_HEIGHT = TILE_WIDTH / 1.7;

/** Products the cart's lines suggest; chosen once, when the sheet opens. */
export function CartCrossSelling() {
  // The function form runs at the first render only, so adding a suggestion to the cart does not
  // reshuffle the strip under the guest's finger.
  const [products] = useState(() =>
    crossSellingProducts(cartStore.products, productStore.categories),
  );
  // Without suggestions the whole card goes, heading included.
  if (!products.length) return null;
  return (
    <CartCard testID="cart-cross-selling">
      <Text t="people_also_ordered" size={16} weight={FONT_WEIGHT.SEMI_BOLD} />
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
      >
        {products.map((product, index) => (
          <TouchableOpacity
            key={`${product.id}_${index}`}
            accessibilityRole="button"
            accessibilityLabel={getTranslate(product.name) ?? undefined}
            onPress={() => navigator.navigate(SCREENS.PRODUCT, { product, id: product.id })}
            testID={`cart-suggestion-${product.id}`}
          >
            <Image source={product.image ? { uri: product.image } : null} style={styles.tile} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </CartCard>
  );
}

/**
 * The gap of 16 is the one subtracted in TILE_WIDTH; change them together.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 10 },
  content: { gap: 16 },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: 12 },
});
