/*
 * Lays the searchable list of pickup branches over the delivery map and moves it in and out as the
 * mode changes. The rows come from pickupBranches, fed with the loaded branches and the search
 * text that DeliveryTypeBranchSearch writes to the store. Pressing a row stores the choice for
 * pickup, which in turn marks that row as selected. The pane stays mounted when inactive and is
 * only made transparent, shifted and closed to input.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DELIVERY_TYPES } from '@/constants/enums';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { deliveryTypeScreenStore } from '@/stores/fulfilment/DeliveryTypeScreenStore';
import { THEME_SIZES } from '@/theme/styles';
import type { Branch } from '@/types/branch';
import { transformDirectionValue } from '@/utils/direction';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { BranchListItem } from '@/view/shared/branches/BranchListItem';
import { useComputed } from '@/view/shared/useComputed';

import { pickupBranches } from '../pickupBranches';
import { DeliveryTypeBranchSearch } from './DeliveryTypeBranchSearch';

const WIDTH = Dimensions.get('window').width;

/**
 * The choice is filed under pickup whatever the current mode, with no position, in the same form
 * the screen uses for its first choice. Being outside the component, the handler is the same
 * function for every row and render.
 */
const choose = (branch: Branch) =>
  deliveryTypeScreenStore.selectBranch({ branch, position: null }, DELIVERY_TYPES.PICKUP);

/** The pickup layer over the map: search and the pickup branches; it slides in on its tab. */
export const DeliveryTypePickup = observer(function DeliveryTypePickup() {
  const store = deliveryTypeScreenStore;
  const active = store.delivery_type === DELIVERY_TYPES.PICKUP;
  // Computed over the records themselves: a live update replaces one in place.
  const branches = useComputed(
    () => pickupBranches(branchesStore.branches.data, deliveryTypeScreenStore.filter.search),
    [],
  );
  // Read from the pickup slot and not from the active mode's branch, so the mark stays on its row
  // while delivery is active. Without a choice the id is undefined.
  const chosenId = store.selected[DELIVERY_TYPES.PICKUP]?.branch?.id;

  const opacity = useSharedValue(0);
  // The pane starts two window widths away, so it is off screen before the first effect runs.
  const shift = useSharedValue(transformDirectionValue(WIDTH * 2));
  useEffect(() => {
    // It fades in over 700 ms but out over 300, while the slide takes 300 both ways. On a
    // 400-point window the inactive pane rests at a shift of 600, before the direction is applied.
    opacity.value = withTiming(active ? 1 : 0, { duration: active ? 700 : 300 });
    shift.value = withTiming(transformDirectionValue(active ? 0 : WIDTH * 1.5), { duration: 300 });
  }, [active, opacity, shift]);
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: shift.value }],
  }));

  // While inactive the layer takes no touches, so they reach the map beneath it.
  return (
    <Animated.View
      style={[styles.layer, animated]}
      pointerEvents={active ? 'auto' : 'none'}
      testID="pickup-pane"
    >
      {/* Slid aside, the pane's search and rows must not take focus. */}
      <HiddenFromAccessibility hidden={!active} style={styles.fill}>
        <ScreenView preset="alternative" style={styles.fill}>
          <DeliveryTypeBranchSearch />
          <BottomSheetFlatList
            data={branches}
            keyExtractor={(branch: Branch) => String(branch.id)}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={4}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            renderItem={({ item, index }: { item: Branch; index: number }) => (
              <BranchListItem
                branch={item}
                index={index}
                isSelected={item.id === chosenId}
                onPress={choose}
              />
            )}
          />
        </ScreenView>
      </HiddenFromAccessibility>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  content: { paddingBottom: THEME_SIZES.LIST.BOTTOM_OFFSET },
});
