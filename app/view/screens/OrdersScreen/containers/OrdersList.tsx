/*
 * Lists the orders held by ordersStore, with paging, pull to refresh and a view each for loading,
 * failure and no orders. The store owns the data, the page numbers and the flags; this code reads
 * them and calls fetchOrders or retry. FlatList gets the footer and the empty view as component
 * types, so each is an observer of its own and follows the flags it reads.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FadeInDown, FadeOutRight } from 'react-native-reanimated';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { ordersStore } from '@/stores/orders/OrdersStore';
import { THEME_SIZES } from '@/theme/styles';
import type { Order } from '@/types/order';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Loader, ThemedRefreshControl } from '@/view/shared/animated/Loader';
import { Button } from '@/view/shared/controls/Button';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';
import { LoadFailedBox } from '@/view/shared/notices/LoadFailedBox';

import { OrdersCard } from '../components/OrdersCard';
import { OrdersCardSkeleton } from '../components/OrdersCardSkeleton';

/**
 * Milliseconds before each skeleton enters; the length of the array also sets how many are drawn.
 */
const SKELETON_DELAYS = [0, 100, 100];
/**
 * Staggers the first ten cards: index 3 waits 210 ms, index 9 waits 630 ms. From index 10 on the
 * wait is a flat 100 ms, or the card at index 40 would come in after 2800 ms.
 */
const entryDelay = (index: number) => (index < 10 ? index * 70 : 100);

/**
 * The index keeps keys unique even if the same order is listed twice.
 */
const keyOf = (order: Order, index: number) => `${order.id}_${index}`;

/**
 * The end of the list can be reported repeatedly, so a running load blocks another. Page 2 of 3
 * fetches, page 3 of 3 does nothing.
 */
const loadMore = () => {
  if (ordersStore.orders.current_page < ordersStore.orders.last_page && !ordersStore.isLoading) {
    void ordersStore.fetchOrders();
  }
};
const refresh = () => void ordersStore.fetchOrders(true);
const retry = () => ordersStore.retry();
const open = (order: Order) => navigator.navigate(SCREENS.ORDER, { id: order.id, order });

/**
 * Loading is checked first, so the retry button gives way to the spinner once a load runs. A
 * failure with no orders listed is left to ListEmpty, so the two do not both offer a retry.
 */
const ListFooter = observer(function ListFooter() {
  if (ordersStore.isLoading) return <Loader style={styles.footer} testID="orders-loading" />;
  // A later page failed: the listed orders stay, the next page waits for this button.
  if (ordersStore.loadFailed && ordersStore.orders.data.length > 0) {
    return (
      <Button
        preset="alternative"
        textProps={{ t: 'refresh_data_list' }}
        onPress={() => void retry()}
        style={styles.footer}
        testID="orders-page-retry"
      />
    );
  }
  return null;
});

/**
 * FlatList shows this only while its data is empty. The failure is checked before the idle state,
 * or a failed first load would read as "no orders"; what remains is loading, shown as skeletons.
 */
const ListEmpty = observer(function ListEmpty() {
  if (ordersStore.firstLoadFailed) return <LoadFailedBox onRetry={retry} testID="orders-failed" />;
  if (!ordersStore.isLoading) {
    return (
      <View style={styles.empty}>
        <EmptyBox t="no_orders_found" />
      </View>
    );
  }
  return (
    <View testID="orders-skeletons">
      {SKELETON_DELAYS.map((delay, index) => (
        <AnimatedView
          key={index}
          entering={FadeInDown.delay(delay).springify().damping(12)}
          exiting={FadeOutRight.delay(delay).springify()}
        >
          <OrdersCardSkeleton />
        </AnimatedView>
      ))}
    </View>
  );
});

/** The signed-in guest's orders, newest first, paged as the list nears its end. */
export const OrdersList = observer(function OrdersList() {
  // Keeps one identity between renders, so that FlatList does not redraw its rows for a new
  // function. The empty dependency list holds because open and entryDelay live outside the
  // component.
  const renderItem: ListRenderItem<Order> = useCallback(
    ({ item, index }) => (
      <AnimatedView entering={FadeInDown.delay(entryDelay(index)).springify().damping(12)}>
        <OrdersCard order={item} onPress={open} />
      </AnimatedView>
    ),
    [],
  );
  // A threshold of 2 asks for more when two visible lengths are left: 1600 points before the end
  // on a list 800 high.
  return (
    <FlatList
      testID="orders-list"
      data={ordersStore.orders.data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      removeClippedSubviews={false}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={2}
      onEndReached={loadMore}
      refreshControl={
        <ThemedRefreshControl refreshing={ordersStore.isRefreshing} onRefresh={refresh} />
      }
      ListFooterComponent={ListFooter}
      ListEmptyComponent={ListEmpty}
      contentContainerStyle={styles.content}
    />
  );
});

/**
 * The window height is read once, when the module loads: 800 gives the empty view a margin of 200.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10 + THEME_SIZES.LIST.BOTTOM_OFFSET,
    flexGrow: 1,
  },
  footer: { marginVertical: 16 },
  empty: { marginTop: Dimensions.get('window').height / 4 },
});
