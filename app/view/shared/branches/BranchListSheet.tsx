/*
 * Shows the branches as a scrolling list in a modal sheet and hands the tapped one back to the
 * caller. Opening goes through the navigator, which gets a content component that joins the
 * caller's props with the modal's own closing function. The rows come either from the store's
 * current data, narrowed by the filters, or from the page captured at mount. A tap starts the
 * closing and then reports the branch.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import type { Branch } from '@/types/branch';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';
import { useComputed } from '@/view/shared/useComputed';

import { BranchListItem } from './BranchListItem';

export type BranchFilter = (branch: Branch) => boolean;

export interface BranchListSheetProps {
  /**
   * A branch must pass each predicate; an empty array keeps all of them, while leaving the prop
   * out switches to the page captured at mount.
   */
  filters?: readonly BranchFilter[];
  /**
   * Only the id is compared, so a partial record is enough to mark a row; null marks none.
   */
  selected?: Pick<Branch, 'id'> | null;
  onSelect?: (branch: Branch) => void;
  closeModal?: () => unknown;
}

/**
 * Read once when the module loads, so a later change of window size does not alter it. A window
 * 800 high gives a sheet of 750.
 */
const SHEET_HEIGHT = Dimensions.get('window').height - 50;

/** Opens the branch list in a sheet of nearly the whole window. */
export function openBranchList(props: Omit<BranchListSheetProps, 'closeModal'>) {
  navigator.navigate(SCREENS.MODAL, {
    modal: {
      points: [SHEET_HEIGHT],
      style: { padding: 0 },
      Content: ({ closeModal }: { closeModal: () => Promise<void> }) => (
        <BranchListSheet {...props} closeModal={closeModal} />
      ),
    },
  });
}

/** The list's empty state. */
export function BranchPickerEmpty() {
  return (
    <Animated.View entering={FadeIn} style={styles.empty} testID="branches-empty">
      <EmptyBox t="branches_not_found" />
    </Animated.View>
  );
}

/**
 * Rows 0 to 9 enter 70 ms apart, so row 3 waits 210 ms. From row 10 on the wait is a flat 100 ms;
 * otherwise row 40, mounted while scrolling, would stay hidden for 2.8 seconds.
 */
const rowEntering = (index: number) =>
  FadeInDown.springify()
    .damping(12)
    .delay(index < 10 ? index * 70 : 100);

/** The branches that pass every filter, nearest first; a tap closes the sheet and reports. */
export const BranchListSheet = observer(function BranchListSheet({
  filters,
  selected,
  onSelect,
  closeModal,
}: BranchListSheetProps) {
  // Without filters the list stays the page the sheet opened with.
  const [openingPage] = useState(() => branchesStore.branches.data);
  // Computed over the records themselves: a live update replaces one in place.
  const branches = useComputed(
    () =>
      filters
        ? branchesStore.branches.data.filter((branch) => filters.every((keep) => keep(branch)))
        : openingPage.slice(),
    [filters, openingPage],
  );

  const choose = (branch: Branch) => {
    // Closing is started but not awaited, so the caller hears of the choice without waiting for
    // the sheet to finish closing.
    void closeModal?.();
    onSelect?.(branch);
  };

  return (
    <BottomSheetFlatList
      data={branches}
      keyExtractor={(branch: Branch) => String(branch.id)}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={4}
      contentContainerStyle={styles.content}
      ListEmptyComponent={BranchPickerEmpty}
      testID="branch-list"
      renderItem={({ item, index }: { item: Branch; index: number }) => (
        <Animated.View entering={rowEntering(index)}>
          <BranchListItem
            branch={item}
            index={index}
            isSelected={item.id === selected?.id}
            onPress={choose}
          />
        </Animated.View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 32 },
  empty: { flex: 1, justifyContent: 'center' },
});
