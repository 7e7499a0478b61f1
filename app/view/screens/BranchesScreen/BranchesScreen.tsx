/*
 * Shows pickup branches as map markers with a search list over them, and hands the confirmed one
 * to the cart. A marker press and a list choice both write the same local state, which drives the
 * highlighted marker, the card and the confirm button. Nothing reaches the cart until that button
 * is pressed; closing the screen drops the choice.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DELIVERY_TYPES } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { navigationRef } from '@/services/navigator';
import { sentryService } from '@/services/SentryService';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { cartStore } from '@/stores/checkout/CartStore';
import type { Branch } from '@/types/branch';
import { isBranchWorkingNow } from '@/utils/workingHours';
import { openBranchList } from '@/view/shared/branches/BranchListSheet';
import { Button } from '@/view/shared/controls/Button';
import { ICONS } from '@/view/shared/controls/icons';
import { LazyMarkerMap } from '@/view/shared/map/LazyMarkerMap';
import { useComputed } from '@/view/shared/useComputed';

import { branchMarkers, servesPickup, type BranchMarker } from './branchMarkers';
import { BranchesButton } from './components/BranchesButton';
import { BranchCard } from './containers/BranchCard';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The same test filters the markers in `branchMarkers`, so the list and the map offer the same
 * kind of branch.
 */
const FILTERS = [servesPickup];
const BACK_PAUSE_MS = 100;

/** The map of pickup branches: choose one by its marker or from the list, then make it the cart's. */
export const BranchesScreen = observer(function BranchesScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // Only the id of this record is used for the lookup below; the record itself is the fallback
  // once the branch is no longer in the store's list.
  const [picked, setChosen] = useState<Branch | null>(null);
  // The chosen branch as the store holds it now, live updates included.
  const chosen = picked
    ? (branchesStore.branches.data.find((branch) => branch.id === picked.id) ?? picked)
    : null;
  // Computed over the records themselves: a live update replaces one in place.
  const markers = useComputed(
    () => branchMarkers(branchesStore.branches.data, isBranchWorkingNow),
    [],
  );

  // Passing `chosen` lets the list start from a branch already picked on the map.
  const openList = () =>
    openBranchList({ filters: FILTERS, selected: chosen, onSelect: setChosen });

  const select = async () => {
    if (!chosen) return;
    // The cart is updated before any navigation, so the choice stands even if a navigation step
    // below throws. Pickup is set together with the branch, whatever delivery type was held
    // before.
    cartStore.selectBranch({
      id: Number(chosen.id),
      delivery_type: DELIVERY_TYPES.PICKUP,
    });
    // The button discards this promise, so a navigation error is reported here instead of becoming
    // an unhandled rejection.
    try {
      // Going back comes first, then a 100 ms pause, then the menu. The shared ref is used because
      // this screen may already be gone by the last step.
      navigationRef.goBack();
      await new Promise((resolve) => setTimeout(resolve, BACK_PAUSE_MS));
      navigationRef.navigate(SCREENS.MENU);
    } catch (error) {
      sentryService.capture(error);
    }
  };

  // `box-none` lets touches between the floating controls reach the map. The offsets add to the
  // safe area: a top inset of 47 puts the buttons at 81.
  return (
    <View style={styles.screen} testID="screen-Branches">
      <LazyMarkerMap<BranchMarker>
        zoomControls
        markers={markers}
        selected={chosen}
        onSelectMarker={setChosen}
      />
      <View style={[styles.top, { top: insets.top + 34 }]} pointerEvents="box-none">
        <BranchesButton
          icon={ICONS.IcSearch}
          labelKey="txt_search"
          testID="branches-search"
          onPress={openList}
        />
        <BranchesButton
          icon={ICONS.IcClose}
          labelKey="close"
          testID="branches-close"
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 14 }]} pointerEvents="box-none">
        {chosen ? <BranchCard branch={chosen} /> : null}
        <Button
          preset="default"
          textProps={{ t: 'select_branch' }}
          disabled={!chosen}
          onPress={() => void select()}
          testID="branches-select"
        />
      </View>
    </View>
  );
});

/**
 * `start` and `end` follow the layout direction, so search and close swap sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottom: { position: 'absolute', start: 16, end: 16 },
});
