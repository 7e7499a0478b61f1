/*
 * Draws a card for each component of the combo product held in the screen store, in the order of
 * the list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import type { ComboItem } from '@/types/menu';

import { ProductComboItem } from '../components/ProductComboItem';

/** One card per component of a combo product. */
export const ProductComboItems = observer(function ProductComboItems() {
  const items = productScreenStore.product?.items as ComboItem[] | undefined;
  // The cast above checks nothing at run time, so this guard is what keeps a missing or non-array
  // value from reaching map.
  if (!Array.isArray(items) || items.length === 0) return null;
  return (
    <View style={styles.block}>
      {items.map((item, index) => (
        <ProductComboItem key={item.id} item={item} index={index} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ block: { marginBottom: 6 } });
