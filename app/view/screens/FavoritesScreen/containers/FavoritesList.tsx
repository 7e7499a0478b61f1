/*
 * Shows the favourites from the product store as an animated, virtualised list. It goes through up
 * to three states: a blank area until the short delay is over, then either an empty notice or the
 * cards. Observing the store updates the list when a favourite is added or removed.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { productStore } from '@/stores/menu/ProductStore';
import type { Product } from '@/types/menu';
import { useDelayedRender } from '@/view/containers/RootBottomBar/useDelayedRender';
import { MenuProduct } from '@/view/screens/MenuScreen/components/MenuProduct';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';

// A product in two categories is listed twice: the position keeps the keys apart.
const keyOf = (product: Product, position: number) => `${product.id}-${position}`;
/**
 * The delay grows with the position: the first card starts at once and the fourth after 210 ms.
 */
const renderCard = ({ item, index }: { item: Product; index: number }) => (
  <AnimatedView trigged entering={FadeInDown.delay(70 * index)} style={styles.cell}>
    <MenuProduct product={item} />
  </AnimatedView>
);

/** The favourite products as menu cards; starts a moment after the page. */
export const FavoritesList = observer(function FavoritesList() {
  const ready = useDelayedRender(50);
  const favorites = productStore.favorites;
  // The blank view fills the same space as the list, so the cart bar below does not jump when the
  // cards arrive. Both this return and the next come after the hook, which keeps the hook order
  // stable.
  if (!ready) return <View style={styles.fill} />;
  if (!favorites.length) {
    return (
      <View style={styles.fill}>
        <EmptyBox t="no_items_found" />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="favorites-list">
      <FlashList
        data={favorites}
        renderItem={renderCard}
        keyExtractor={keyOf}
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 14, paddingTop: 8 },
  cell: { paddingBottom: 20, alignItems: 'center' },
});
