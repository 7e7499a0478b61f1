/*
 * Pins the confirm button to the foot of the sheet and, in delivery mode, puts the branch card
 * above it. The store decides whether confirming is allowed and what it does; the panel only picks
 * the wording.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DELIVERY_TYPES } from '@/constants/enums';
import { deliveryTypeScreenStore } from '@/stores/fulfilment/DeliveryTypeScreenStore';
import { Button } from '@/view/shared/controls/Button';

import { DeliveryTypeDeliveryInfo } from './DeliveryTypeDeliveryInfo';

/** The confirm button's label for the active mode and its choice. */
export function confirmLabel(mode: string, hasBranch: boolean): string {
  // The mode matters only once a branch is chosen: pickup with a branch gives
  // 'select_pickup_branch', while either mode without one gives 'show_menu'.
  if (hasBranch) return mode === DELIVERY_TYPES.PICKUP ? 'select_pickup_branch' : 'deliver_here';
  return 'show_menu';
}

/** The panel at the foot of the sheet: the delivery card and the confirm button. */
export const DeliveryTypeBottomPanel = observer(function DeliveryTypeBottomPanel() {
  const store = deliveryTypeScreenStore;
  const insets = useSafeAreaInsets();
  const mode = store.delivery_type;
  // The panel overlies the panes, so box-none lets touches beside its children reach them. A
  // bottom inset of 34 gives a padding of 50.
  return (
    <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]} pointerEvents="box-none">
      {mode === DELIVERY_TYPES.DELIVERY ? <DeliveryTypeDeliveryInfo /> : null}
      <Button
        preset="default"
        textProps={{ t: confirmLabel(mode, Boolean(store.branch)) }}
        disabled={!store.canConfirm}
        onPress={store.confirm}
        testID="delivery-type-confirm"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', start: 16, end: 16, bottom: 0, paddingTop: 16 },
});
