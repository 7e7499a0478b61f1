/*
 * Feeds the pickup list's search text into the store on every change, starting from the text the
 * store already holds. DeliveryTypePickup filters its rows by the same value, so the two need no
 * direct link.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { DELIVERY_TYPES } from '@/constants/enums';
import { deliveryTypeScreenStore } from '@/stores/fulfilment/DeliveryTypeScreenStore';
import { ModalBox } from '@/view/shared/containers/ModalBox';
import { ICONS } from '@/view/shared/controls/icons';
import { Input } from '@/view/shared/controls/Input';

/** The search field of the pickup list; it gives up the keyboard when the tab changes. */
export const DeliveryTypeBranchSearch = observer(function DeliveryTypeBranchSearch() {
  const input = useRef<TextInput>(null);
  const store = deliveryTypeScreenStore;
  const active = store.delivery_type === DELIVERY_TYPES.PICKUP;
  // The pickup pane stays mounted while another tab is active, so nothing else here would take the
  // focus away from the field. The effect runs on mount and when the active flag changes, and it
  // acts only when pickup is not the active mode.
  useEffect(() => {
    if (!active) input.current?.blur();
  }, [active]);

  return (
    <ModalBox preset="default" style={styles.box}>
      <Input
        ref={input}
        bottomSheet={false}
        preset="default"
        placeholder="txt_search"
        defaultValue={store.filter.search}
        onChangeText={(text) => store.changeFilter('search', text)}
        leftIconProps={{ name: ICONS.IcSearch, size: 24 }}
        testID="pickup-search"
        style={styles.field}
      />
    </ModalBox>
  );
});

const styles = StyleSheet.create({
  box: {
    marginBottom: 10,
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 14,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  field: { borderWidth: 0 },
});
