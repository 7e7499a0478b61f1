/*
 * Lets the guest attach one of their orders to the contact form. OrderPicker draws the field and
 * opens OrderPickerList in a modal sheet; a tap on a card hands the order back through choose,
 * which sets the field's text and informs the caller, and then the sheet closes. Both work on the
 * shared orderPickerStore: the field clears it and defines it for a branch, and the list fetches
 * its pages.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { orderPickerStore } from '@/stores/account/OrderPickerStore';
import { userStore } from '@/stores/account/UserStore';
import type { Order } from '@/types/order';
import { OrdersCard } from '@/view/screens/OrdersScreen/components/OrdersCard';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Loader } from '@/view/shared/animated/Loader';
import { DropDown } from '@/view/shared/controls/DropDown';
import type { ModalContentProps } from '@/view/shared/modals/modalConfig';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';
import { LoadFailedBox } from '@/view/shared/notices/LoadFailedBox';
import { LoginGate } from '@/view/shared/notices/LoginGate';

/**
 * Measured once when the module loads, so a later rotation or resize does not change it. A window
 * 800 high gives 750.
 */
const SHEET_HEIGHT = Dimensions.get('window').height - 50;

const openLogin = () => navigator.navigate(SCREENS.LOGIN, {});

const retry = () => orderPickerStore.retry();

/** No orders: the failure with a retry, or the empty notice once the first page said so. */
const PickerEmpty = observer(function PickerEmpty() {
  // Tested first, so a failed first page offers the retry and is not reported as having no orders.
  if (orderPickerStore.firstLoadFailed) {
    return <LoadFailedBox onRetry={retry} testID="order-picker-failed" />;
  }
  // Empty while loading, because the list's footer shows the loader then.
  return orderPickerStore.isLoading ? null : <EmptyBox t="no_orders_found" />;
});

/**
 * onSelect may be asynchronous; the list waits for it before closing the sheet.
 */
type ListProps = ModalContentProps & { onSelect: (order: Order) => Promise<void> | void };

/** The guest's orders, page by page, in the dialog route. */
export const OrderPickerList = observer(function OrderPickerList({
  closeModal,
  onSelect,
}: ListProps) {
  const isLogin = userStore.isLogin;
  useEffect(() => {
    // Nothing is fetched without a login. Logging in while the list is mounted changes isLogin and
    // starts the fetch then.
    if (isLogin) void orderPickerStore.fetchOrders();
  }, [isLogin]);
  const { orders, isLoading } = orderPickerStore;

  const pick = async (order: Order) => {
    // The sheet closes only after the selection is done; if onSelect rejects, closeModal is not
    // reached.
    await onSelect(order);
    await closeModal();
  };

  // BottomSheetFlatList takes the place of a plain FlatList so that scrolling works together with
  // the sheet's drag gesture. The first ten cards enter in a stagger of 70 ms, so index 3 waits
  // 210 ms; from index 10 on the delay is a flat 100 ms, or cards far down would appear late.
  return (
    <LoginGate
      t="txt_sign_up_to_see_orders"
      buttonProps={{ textProps: { t: 'txt_login' }, preset: 'alternative', onPress: openLogin }}
    >
      <BottomSheetFlatList
        testID="order-picker-list"
        data={orders.data}
        keyExtractor={(order: Order) => String(order.id)}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={4}
        contentContainerStyle={styles.list}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // Read from the store when the end is reached, not from the last render. On page 2 of 3
          // it fetches again, on page 3 of 3 it stops.
          const page = orderPickerStore.orders;
          if (page.current_page < page.last_page) void orderPickerStore.fetchOrders();
        }}
        renderItem={({ item, index }: { item: Order; index: number }) => (
          <AnimatedView
            entering={FadeInDown.delay(index < 10 ? 70 * index : 100)
              .springify()
              .damping(12)}
          >
            <OrdersCard order={item} onPress={(order) => void pick(order)} />
          </AnimatedView>
        )}
        ListEmptyComponent={PickerEmpty}
        ListFooterComponent={isLoading ? <Loader style={styles.footer} /> : null}
      />
    </LoginGate>
  );
});

/**
 * Everything except branch_id, onSelect and onClear is handed to DropDown unchanged.
 */
export type OrderPickerProps = {
  branch_id?: number | null;
  onSelect: (order: Order) => void;
  onClear?: () => void;
  placeholder?: string;
  required?: boolean;
  preset?: string;
  style?: StyleProp<ViewStyle>;
};

/** The order field of the contact form: "#" and the picked order's key, or the placeholder. */
export function OrderPicker({ branch_id, onSelect, onClear, ...field }: OrderPickerProps) {
  // Only the text to display; the order itself goes to the caller and is not kept here.
  const [text, setText] = useState('');

  useEffect(() => {
    // Clearing first keeps orders loaded for an earlier use out of the new list; the cleanup does
    // the same on unmount or when the branch changes.
    orderPickerStore.clear();
    void orderPickerStore.define(branch_id);
    return () => orderPickerStore.clear();
  }, [branch_id]);

  const choose = (order: Order) => {
    // Falls back to the id only when the key is null or undefined: key "A12" gives "#A12", and no
    // key with id 57 gives "#57".
    setText(`#${order.order_key ?? order.id}`);
    onSelect(order);
  };

  const open = () => {
    // The modal takes a component, so this one closes over choose. It is created once per opening;
    // creating it on each render would give it a new identity and remount the list.
    function Content(props: ModalContentProps) {
      return <OrderPickerList {...props} onSelect={choose} />;
    }
    navigator.navigate(SCREENS.MODAL, {
      modal: { points: [SHEET_HEIGHT], style: { padding: 0 }, Content },
    });
  };

  // The text is local state, so it has to be reset along with the caller's value.
  const clear = () => {
    onClear?.();
    setText('');
  };

  // DropDown receives onClear only while an order is shown, since an empty field has nothing to
  // clear.
  return (
    <DropDown
      {...field}
      value={text}
      testID="contact-order"
      onPress={open}
      onClear={text ? clear : undefined}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 10 },
  footer: { marginVertical: 16 },
});
