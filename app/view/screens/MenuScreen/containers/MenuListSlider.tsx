/*
 * Lays the categories out as pages of a horizontal pager and ties its position to the selection in
 * the menu store. A horizontal scroll gives a page number, which marks that page as shown and,
 * through the page's marker, asks the store to select its category. The selected id then comes
 * back to the pages as a prop. Vertical scrolling inside a page takes a separate path and sets
 * only `listExpanded`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ITEM_TYPE } from '@/constants/menuItemType';
import { MENU_WIDTH, menuScreenStore, sliderPage } from '@/stores/menu/MenuScreenStore';
import { productStore } from '@/stores/menu/ProductStore';
import { useDelayedRender } from '@/view/containers/RootBottomBar/useDelayedRender';

import { MenuListEmpty } from './MenuListEmpty';
import { MenuListLayoutSlide } from './MenuListLayoutSlide';

const PAGES_DELAY_MS = 100;
const EXPANDED_OFFSET = 16;

/** Sets the screen's `listExpanded` from a page's vertical offset. */
export function onPageScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
  // Rounding comes before the comparison, so 16.4 counts as 16 and stays collapsed, while 16.5
  // becomes 17 and expands.
  const y = Math.round(event.nativeEvent.contentOffset.y);
  menuScreenStore.setParams('listExpanded', y > EXPANDED_OFFSET);
}

/** One vertically scrolling page per category in a horizontal pager. */
export const MenuListSlider = observer(function MenuListSlider() {
  const ready = useDelayedRender(PAGES_DELAY_MS);
  const categories = productStore.categories;
  const selectedId = menuScreenStore.category?.id;
  const count = categories.length;
  // With nothing selected the first category counts as the one in view, so there is a page to draw
  // at once.
  const shownId = selectedId ?? categories[0]?.id;
  // Made once, so the pager's ref stays the same function and is not detached and attached on each
  // render.
  const setScroll = useMemo(() => menuScreenStore.defineScroll(ITEM_TYPE.CATEGORY), []);
  // The page the pager shows now; it fills its list at once, before the debounced selection.
  const [shownPage, setShownPage] = useState<number | undefined>(undefined);

  const onPagerScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = sliderPage(event.nativeEvent.contentOffset.x, count);
      // Many events arrive during one swipe, but setting the same page number again changes no
      // state.
      setShownPage(page);
      const marker = menuScreenStore.markers[ITEM_TYPE.CATEGORY][page];
      if (marker) menuScreenStore.selectCategoryOnScroll(marker);
    },
    [count],
  );

  if (!count) {
    return (
      <View style={styles.empty}>
        <MenuListEmpty />
      </View>
    );
  }
  return (
    <ScrollView
      ref={setScroll as never}
      horizontal
      pagingEnabled
      nestedScrollEnabled
      removeClippedSubviews={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onPagerScroll}
      style={styles.pager}
      testID="menu-slider"
    >
      {categories.map((category, index) =>
        // The page in view draws at once; the others wait a moment behind empty stand-ins.
        ready || category.id === shownId ? (
          <MenuListLayoutSlide
            key={category.id}
            category={category}
            index={index}
            onScroll={onPageScroll}
            selectedId={selectedId}
            shown={index === shownPage}
          />
        ) : (
          <View key={category.id} style={styles.waiting} />
        ),
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  empty: { flex: 1, paddingHorizontal: 16 },
  waiting: { width: MENU_WIDTH },
});
