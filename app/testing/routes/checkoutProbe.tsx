import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { requests } from '@/services/requests';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Button } from '@/view/shared/controls/Button';
import { Text } from '@/view/shared/controls/Text';
import { loadDeferredWhenIdle } from '@/view/loadDeferred';

// Taken from the app's deferred chunk, when the app itself fetches it: a piece both chunks
// imported would go to the start-up code.
const CheckoutPaymentType = lazy(() =>
  loadDeferredWhenIdle().then((module) => ({ default: module.CheckoutPaymentType })),
);

/** Twenty edits at once: the first line's product added again and again, as a fast guest does. */
const burst = () => {
  const [line] = cartStore.products;
  if (!line) return;
  for (let i = 0; i < 20; i += 1) cartStore.add({ ...line, quantity: 1, hash: '', checksum: '' });
};

const addProduct = async (id: number) => {
  const product = await requests.fetchProduct(id);
  if (product) cartStore.add(product);
};

/**
 * The checkout road without its sheets, for end-to-end tests of test builds: a branch, lines,
 * the server's totals, the payment row and "Place order", as the cart and checkout sheets do.
 */
export const CheckoutProbe = observer(function CheckoutProbe() {
  useEffect(() => {
    cartStore.setCartOpened(true);
    checkoutStore.setHash();
    cartStore.recalculate();
    return () => void cartStore.setCartOpened(false);
  }, []);
  const { calculator } = checkoutStore;
  return (
    <ScreenView preset="default" style={styles.fill} testID="e2e-checkout">
      <View style={styles.body}>
        <Button
          textProps={{ t: 'E2E pickup at Olaya' }}
          testID="e2e-pickup-101"
          onPress={() => cartStore.selectBranch({ id: 101, delivery_type: 'p' })}
        />
        <Button
          textProps={{ t: 'E2E add burger' }}
          testID="e2e-add-1"
          onPress={() => void addProduct(1)}
        />
        <Button textProps={{ t: 'E2E burst of edits' }} testID="e2e-burst" onPress={burst} />
        <Text testID="e2e-lines">{`lines:${cartStore.products.map((l) => `${l.id}x${l.quantity}`).join(',')}`}</Text>
        <Text testID="e2e-totals">
          {calculator.loading
            ? 'pricing'
            : `total:${calculator.total} subtotal:${calculator.subtotal} vat:${calculator.vat}`}
        </Text>
        <Suspense fallback={null}>
          <CheckoutPaymentType />
        </Suspense>
        <Button
          textProps={{ t: 'txt_place_order' }}
          testID="e2e-place-order"
          onPress={checkoutStore.placeOrder}
        />
      </View>
    </ScreenView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 16, paddingTop: 80, gap: 12 },
});
