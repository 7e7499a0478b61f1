/*
 * Ties the pre-order store's life to a modal sheet. Opening it prepares the store for the route's
 * branch and the cart's time; the month pager and the wheels then read and change that same store,
 * and the button asks it to save. Closing the sheet goes back, and unmounting clears the store for
 * the next opening.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cartStore } from '@/stores/checkout/CartStore';
import { preOrderScreenStore } from '@/stores/fulfilment/PreOrderScreenStore';
import { FONT_SCALE } from '@/theme/fontScale';
import { Button } from '@/view/shared/controls/Button';
import { ModalSheet } from '@/view/shared/modals/ModalSheet';

import { PreOrderMonths } from './containers/PreOrderMonths';
import { PreOrderWheels, WHEELS_GROWTH } from './containers/PreOrderWheels';

type Props = NativeStackScreenProps<ParamListBase>;

// The wheels and the texts of the month row and the button grow with the text size.
const GROWTH = WHEELS_GROWTH + Math.ceil(60 * (FONT_SCALE - 1));
/**
 * At text scale 1 nothing grows, so the heights are 450 and 400. At 1.5 the wheels add 202 and the
 * texts 30, giving 682 and 632.
 */
const HEIGHT_WITH_MONTHS = 450 + GROWTH;
const HEIGHT = 400 + GROWTH;

/** The pre-order time picker: as soon as possible, or a date, hour and minute of the calendar. */
export const PreOrderScreen = observer(function PreOrderScreen({ navigation, route }: Props) {
  const store = preOrderScreenStore;
  const insets = useSafeAreaInsets();
  // A missing branch_id becomes NaN. React compares dependencies with Object.is, so NaN does not
  // rerun the effect below on each render.
  const branchId = Number((route.params as { branch_id?: unknown } | undefined)?.branch_id);

  // The cart's time is read once per run and is not a dependency, so a later change to it does not
  // prepare the store again. On cleanup the watcher stops before the store is cleared, so it
  // cannot react to the clearing.
  useEffect(() => {
    const query = { branch_id: branchId, time: cartStore.params.time };
    store.prepare(query);
    const stop = store.prepareWhenBranchComes(query);
    return () => {
      stop();
      store.clear();
    };
  }, [store, branchId]);

  // One flag decides both the pager row and the 50 points of extra height, so the two stay in
  // step.
  const withMonths = store.months.length > 0;
  return (
    <ModalSheet
      ref={(sheet) => {
        // This inline ref is a new function on each render, so React calls it with null and then
        // with the sheet again.
        store.defineModal(sheet);
      }}
      index={0}
      snapPoints={[withMonths ? HEIGHT_WITH_MONTHS : HEIGHT]}
      enableOverDrag
      handleComponent={null}
      enablePanDownToClose
      onClose={() => navigation.goBack()}
    >
      <View style={[styles.body, { paddingBottom: insets.bottom }]} testID="screen-PreOrder">
        {withMonths ? <PreOrderMonths /> : null}
        <PreOrderWheels />
        <Button
          preset="default"
          textProps={{ t: 'txt_save' }}
          style={styles.save}
          onPress={() => store.save()}
          testID="preorder-save"
        />
      </View>
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  save: { marginTop: 16 },
});
