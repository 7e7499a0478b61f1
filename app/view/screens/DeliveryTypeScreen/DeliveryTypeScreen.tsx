/*
 * Shows the bottom sheet with one tab per fulfilment mode, the delivery and pickup panes on top of
 * each other, and the confirm panel at the foot. Opening runs openSheet once, which sets the first
 * pickup choice and prepares the store before the panes render. From then on the tabs, panes and
 * panel talk through the shared store and not through props, apart from the flag that mounts the
 * map. Leaving the screen stops the reaction and tells the store that the sheet has closed.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DELIVERY_TYPES } from '@/constants/enums';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { cartStore } from '@/stores/checkout/CartStore';
import {
  deliveryTypeScreenStore,
  type DeliveryTypeParams,
} from '@/stores/fulfilment/DeliveryTypeScreenStore';
import { ModalBackdrop } from '@/view/shared/modals/ModalBackdrop';
import { ModalSheet } from '@/view/shared/modals/ModalSheet';
import { RestaurantClosedGuard } from '@/view/shared/notices/RestaurantClosedGuard';

import { DeliveryTypeTab } from './components/DeliveryTypeTab';
import { DeliveryTypeBottomPanel } from './containers/DeliveryTypeBottomPanel';
import { DeliveryTypeDelivery } from './containers/DeliveryTypeDelivery';
import { DeliveryTypePickup } from './containers/DeliveryTypePickup';
import { pickupBranches } from './pickupBranches';

type Props = NativeStackScreenProps<ParamListBase>;

/** The opening steps, in order: the pickup pane's first choice, the map decision, `prepare`. */
function openSheet(params: DeliveryTypeParams): boolean {
  const store = deliveryTypeScreenStore;
  const cartBranch = cartStore.branch;
  const servesPickup = cartBranch?.delivery_type === 'b' || cartBranch?.delivery_type === 'p';
  // The cart's branch wins when its type is 'b' or 'p'. For a cart branch of type 'd', or none at
  // all, the first row of the pickup list under the current search is taken, and null when that
  // list is empty.
  const first = servesPickup
    ? cartBranch
    : (pickupBranches(branchesStore.branches.data, store.filter.search)[0] ?? null);
  store.selectBranch({ branch: first, position: null }, DELIVERY_TYPES.PICKUP);
  // The mode is read before prepare runs, so the returned flag reflects the mode the store held at
  // opening.
  const mountMap = store.delivery_type === DELIVERY_TYPES.DELIVERY;
  store.prepare(params);
  return mountMap;
}

/** The sheet on which the guest chooses delivery to a point or pickup from a branch. */
export const DeliveryTypeScreen = observer(function DeliveryTypeScreen({
  navigation,
  route,
}: Props) {
  const store = deliveryTypeScreenStore;
  // The initialiser form matters: openSheet changes the store, so it must run on mount and not on
  // every render.
  const [mapMounted, setMapMounted] = useState(() =>
    openSheet((route.params ?? {}) as DeliveryTypeParams),
  );

  useEffect(() => {
    // The map is mounted the first time delivery becomes active, then kept until closing.
    const stop = reaction(
      () => store.delivery_type === DELIVERY_TYPES.DELIVERY,
      (delivery) => {
        // The flag is only ever raised, so switching back to pickup leaves the map mounted.
        if (delivery) setMapMounted(true);
      },
    );
    // The reaction stops first, so whatever the store changes on closing can no longer set state
    // here.
    return () => {
      stop();
      store.onCloseModal();
    };
  }, [store]);

  // The ref callback is a new function on each render, so React calls it with null and then with
  // the sheet again; defineModal therefore receives null as well as the sheet.
  return (
    <ModalSheet
      ref={(sheet) => {
        store.defineModal(sheet);
      }}
      index={0}
      enablePanDownToClose
      enableOverDrag
      handleComponent={null}
      backdropComponent={ModalBackdrop}
      keyboardBlurBehavior="none"
      onClose={() => navigation.goBack()}
    >
      <View style={styles.sheet} testID="screen-DeliveryType">
        <RestaurantClosedGuard />
        <View style={styles.tabs} accessibilityRole="tablist">
          {store.delivery_types.map((mode) => (
            <DeliveryTypeTab
              key={mode}
              mode={mode}
              active={mode === store.delivery_type}
              onPress={store.selectDeliveryType}
            />
          ))}
        </View>
        <View style={styles.panes}>
          <DeliveryTypeDelivery mounted={mapMounted} />
          <DeliveryTypePickup />
        </View>
        <DeliveryTypeBottomPanel />
      </View>
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  tabs: { flexDirection: 'row' },
  panes: { flex: 1, overflow: 'hidden' },
});
