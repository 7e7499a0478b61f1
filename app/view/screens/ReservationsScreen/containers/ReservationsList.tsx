/*
 * Lists the guest's reservations from a shared store and asks it for more as the end comes near.
 * The list itself keeps no state: pulling down, reaching the end and pressing retry all call the
 * store, and the observers redraw from what it changes. With no rows, the empty slot chooses
 * between a failure box, skeletons and a notice. With rows, the footer shows a retry button or a
 * loader for the page in progress. Pressing a row opens the detail screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FadeInDown, FadeOutRight } from 'react-native-reanimated';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { reservationsStore } from '@/stores/orders/ReservationsStore';
import { THEME_SIZES } from '@/theme/styles';
import type { Reservation } from '@/types/reservation';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Loader, ThemedRefreshControl } from '@/view/shared/animated/Loader';
import { Button } from '@/view/shared/controls/Button';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';
import { LoadFailedBox } from '@/view/shared/notices/LoadFailedBox';

import { ReservationsCard } from '../components/ReservationsCard';
import { ReservationsCardSkeleton } from '../components/ReservationsCardSkeleton';

/** Items enter one after another, 100 ms apart, the eighth and later together. */
export const enterDelay = (index: number) => (index < 7 ? 100 * index + 1 : 100);
/**
 * One skeleton is drawn per number: the first enters at once, the other two together 100 ms later.
 */
const SKELETON_DELAYS = [0, 100, 100];

/**
 * Sends the record along with its id, so the detail screen has the data already loaded here to
 * work from.
 */
const openEntry = (reservation: Reservation) =>
  navigator.navigate(SCREENS.RESERVATION, { id: reservation.id, reservation });

/**
 * Passing true asks for a refresh of the list, while the end-of-list handler passes false for the
 * next page.
 */
const refresh = () => reservationsStore.fetchReservations(true);
const retry = () => reservationsStore.retry();

/**
 * The fourth row, index 3, starts after 301 ms. From index 7 on the delay is a flat 100 ms, so
 * rows far down the list do not wait ever longer.
 */
const renderItem: ListRenderItem<Reservation> = ({ item, index }) => (
  <AnimatedView
    entering={FadeInDown.delay(enterDelay(index)).springify().damping(12)}
    exiting={FadeOutRight.springify()}
  >
    <ReservationsCard reservation={item} onPress={openEntry} />
  </AnimatedView>
);

const keyOf = (item: Reservation) => String(item.id);

/**
 * The order of the checks matters: a failed first load comes before loading, and the notice that
 * there are no reservations appears when neither holds.
 */
const Empty = observer(function Empty() {
  if (reservationsStore.firstLoadFailed) {
    return <LoadFailedBox onRetry={retry} testID="reservations-failed" />;
  }
  if (reservationsStore.isLoading) {
    return (
      <View testID="reservations-loading">
        {SKELETON_DELAYS.map((delay, index) => (
          <AnimatedView
            key={index}
            entering={FadeInDown.delay(delay).springify().damping(12)}
            exiting={FadeOutRight.delay(delay)}
          >
            <ReservationsCardSkeleton />
          </AnimatedView>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <EmptyBox t="txt_no_reservations" />
    </View>
  );
});

/**
 * Kept as its own observer so that it follows the loading and failure flags by itself.
 */
const Footer = observer(function Footer() {
  const { reservations } = reservationsStore;
  // Without rows the empty slot already shows the loader or the failure, and a footer would repeat
  // it.
  if (reservations.data.length === 0) return null;
  // A later page failed: the listed entries stay, the next page waits for this button.
  if (reservationsStore.loadFailed && !reservations.loading) {
    return (
      <Button
        preset="alternative"
        textProps={{ t: 'refresh_data_list' }}
        onPress={() => void retry()}
        style={styles.footer}
        testID="reservations-page-retry"
      />
    );
  }
  if (!reservationsStore.isLoading) return null;
  return <Loader style={styles.footer} />;
});

/** The signed-in guest's waitlist entries, paged as the list nears its end. */
export const ReservationsList = observer(function ReservationsList() {
  const { reservations, isRefreshing } = reservationsStore;
  // Reads the store when called rather than using values from a render, so the empty dependency
  // list cannot leave it with an old page number.
  const onEndReached = useCallback(() => {
    const page = reservationsStore.reservations;
    // With page 2 of 3 loaded this fetches another; at 3 of 3 it stops.
    if (page.current_page < page.last_page) void reservationsStore.fetchReservations(false);
  }, []);

  return (
    <FlatList
      testID="reservations-list"
      data={reservations.data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      removeClippedSubviews={false}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      refreshControl={<ThemedRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      ListEmptyComponent={Empty}
      ListFooterComponent={Footer}
      contentContainerStyle={styles.content}
    />
  );
});

/**
 * The window height is read once, when the module loads. On a window 800 high the empty notice
 * starts 200 down.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: THEME_SIZES.LIST.BOTTOM_OFFSET },
  empty: { marginTop: Dimensions.get('window').height / 4 },
  footer: { marginVertical: 16 },
});
