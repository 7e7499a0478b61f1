/*
 * Shows the fixed bar where the guest picks a size, sets the quantity and adds or saves the
 * product. Its parts read the product from the shared screen store and send each change back to
 * it, so they hold no state here. A new size or quantity returns as a fresh render through the
 * observers.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import type { ProductSize } from '@/types/menu';
import { getTranslate } from '@/utils/text';
import { BottomBar } from '@/view/shared/containers/BottomBar';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';
import { QuantityCounter } from '@/view/shared/controls/QuantityCounter';

import { OptionPicker } from '../components/OptionPicker';

/** The label key of the sheet's button. */
export function addButtonLabel(product?: { out_of_stock?: unknown; hash?: string }): string {
  // Being sold out is tested first, so a cart line that has since sold out reads as out of stock
  // and not as a save.
  if (product?.out_of_stock) return 'out_of_stock';
  if (product?.hash) return 'txt_save';
  return 'Add';
}

/** Sizes, quantity and the add or save button, fixed under the sheet's content. */
export const ProductBottomBar = observer(function ProductBottomBar() {
  const { product } = productScreenStore;
  const soldOut = Boolean(product?.out_of_stock);
  // Before the product arrives the counter shows 1 and the button is disabled; selling out
  // disables both. The store's setQuantity is handed over as a bare function, so it must work
  // without being called on the store, while the button's arrow keeps the press event out of
  // addProductToCart.
  return (
    <BottomBar>
      <ProductSizes />
      <Row style={styles.row}>
        <View style={styles.counter} testID="product-quantity">
          <QuantityCounter
            quantity={product?.quantity ?? 1}
            min={product?.min_quantity}
            disabled={soldOut}
            onChange={productScreenStore.setQuantity}
            _styles={counterStyles}
          />
        </View>
        <Button
          preset="default"
          options={{ size: 'medium' }}
          textProps={{ t: addButtonLabel(product) }}
          disabled={!product || soldOut}
          onPress={() => productScreenStore.addProductToCart()}
          style={styles.button}
          testID="product-add"
        />
      </Row>
    </BottomBar>
  );
});

/** Size chips, when the product comes in more than one size. */
export const ProductSizes = observer(function ProductSizes() {
  const { product } = productScreenStore;
  // A single size leaves nothing to choose, so chips start at two.
  if (!product || product.sizes.length <= 1) return null;
  // The size id is both the chip's value and what selected is compared by, so ids must be unique
  // within the product.
  return (
    <View style={styles.sizes}>
      <OptionPicker<number, ProductSize>
        options={product.sizes.map((size) => ({
          label: getTranslate(size.name) ?? '',
          value: size.id,
          data: size,
        }))}
        selected={product.size?.id}
        onSelect={productScreenStore.setSize}
      />
    </View>
  );
});

const counterStyles = StyleSheet.create({ icon: { width: 18, height: 18 } });

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  counter: { width: 130 },
  button: { flex: 1, marginStart: 10 },
  sizes: { marginBottom: 10 },
});
