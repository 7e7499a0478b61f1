/*
 * Renders the wallet transactions as a virtualised list over `walletsScreenStore`, which holds the
 * rows, the flags and the loading calls. `FlatList` calls the store near the end and on a pull;
 * `Empty` stands in while there are no rows and `Footer` reports on further loading. Both read the
 * store themselves. The store's methods are passed bare, so they must work without being called on
 * the store.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { FadeInDown, FadeOutRight } from 'react-native-reanimated';

import { walletsScreenStore } from '@/stores/account/WalletsScreenStore';
import type { WalletTransaction } from '@/types/wallet';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Loader, ThemedRefreshControl } from '@/view/shared/animated/Loader';
import { Button } from '@/view/shared/controls/Button';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';
import { LoadFailedBox } from '@/view/shared/notices/LoadFailedBox';

import { WalletsListHeader } from '../components/WalletsListHeader';
import { WalletTransactionCard } from '../components/WalletTransactionCard';
import { WalletTransactionSkeleton } from '../components/WalletTransactionSkeleton';

/**
 * One entry per placeholder card, in milliseconds; the last two enter together.
 */
const SKELETON_DELAYS = [0, 100, 100];
/**
 * Staggers the first ten rows: index 3 waits 210 ms, index 9 waits 630. From index 10 on the wait
 * is a flat 100, or row 50 would come in after 3.5 s.
 */
const rowDelay = (index: number) => (index < 10 ? 70 * index : 100);

const Empty = observer(function Empty() {
  // Tested before the loading flag: with loading over, a failed first load would otherwise read as
  // an empty wallet.
  if (walletsScreenStore.firstLoadFailed) {
    return <LoadFailedBox onRetry={walletsScreenStore.retry} testID="wallet-failed" />;
  }
  if (!walletsScreenStore.pagination.loading) return <EmptyBox t="no_wallets_found" />;
  return (
    <View testID="wallet-skeletons">
      {SKELETON_DELAYS.map((delay, index) => (
        <AnimatedView
          key={index}
          entering={FadeInDown.delay(delay).springify().damping(12)}
          exiting={FadeOutRight.delay(delay).springify()}
        >
          <WalletTransactionSkeleton />
        </AnimatedView>
      ))}
    </View>
  );
});

const Footer = observer(function Footer() {
  const { pagination, loadFailed } = walletsScreenStore;
  // Loading goes before the failure test, so the loader shows while a request runs even if
  // `loadFailed` is still set.
  if (pagination.loading) return <Loader style={styles.loader} testID="wallet-page-loader" />;
  // A later page failed: the listed movements stay, the next page waits for this button.
  if (loadFailed && pagination.data.length > 0) {
    return (
      <Button
        preset="alternative"
        textProps={{ t: 'refresh_data_list' }}
        onPress={walletsScreenStore.retry}
        style={styles.loader}
        testID="wallet-page-retry"
      />
    );
  }
  return null;
});

const renderItem = ({ item, index }: { item: WalletTransaction; index: number }) => (
  <AnimatedView entering={FadeInDown.delay(rowDelay(index)).springify().damping(12)}>
    <WalletTransactionCard transaction={item} />
  </AnimatedView>
);

/** The movements of the chosen filter, page by page. */
export const WalletsList = observer(function WalletsList() {
  // `status` goes to `extraData` because `FlatList` skips a render when its props are shallowly
  // equal; a new filter then redraws the rows.
  const { pagination, status, isRefreshing } = walletsScreenStore;
  return (
    <FlatList
      // The movements hold no control: the list itself takes the focus to scroll by keyboard.
      focusable
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={pagination.data}
      extraData={status}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      ListHeaderComponent={WalletsListHeader}
      ListEmptyComponent={Empty}
      ListFooterComponent={Footer}
      refreshControl={
        <ThemedRefreshControl
          refreshing={isRefreshing}
          onRefresh={walletsScreenStore.refreshWallets}
        />
      }
      onEndReachedThreshold={0.1}
      onEndReached={walletsScreenStore.fetchMore}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 12, flexGrow: 1 },
  loader: { marginVertical: 16 },
});
