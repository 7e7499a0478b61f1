/*
 * Flattens the categories into header and card rows and draws them in one list, keeping the menu
 * store in step with the scrolling. Headers store their positions as markers when they are laid
 * out. A scroll event then passes these markers, the offset and the sizes to `scrolledMarker`, and
 * a marker that comes back goes to the store as the new selection. The store also receives the
 * list itself, through the setter from `defineScroll`.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ITEM_TYPE } from '@/constants/menuItemType';
import { menuScreenStore } from '@/stores/menu/MenuScreenStore';
import { productStore } from '@/stores/menu/ProductStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { MENU_CARD_LAYOUT } from '@/theme/enums';
import { getTranslate } from '@/utils/text';
import { Title } from '@/view/shared/controls/Title';

import { CARD_GAP, LIST_BOTTOM_PADDING, LIST_MIN_HEIGHT } from '../components/cardGeometry';
import { MenuProduct } from '../components/MenuProduct';
import { buildMenuRows, scrolledMarker, type MenuRow } from '../menuRows';
import { MenuListEmpty } from './MenuListEmpty';

const EXPANDED_OFFSET = 16;
const keyOf = (row: MenuRow) => row.key;
/**
 * Lets the list reuse header cells for headers and card cells for cards, instead of rebuilding one
 * kind as the other.
 */
const typeOf = (row: MenuRow) => row.type;

/** Every category's header and cards in one vertical list. */
export const MenuListLayoutVertical = observer(function MenuListLayoutVertical() {
  const categories = productStore.categories;
  const rows = useMemo(() => buildMenuRows(categories), [categories]);
  const columns =
    themeStore.theme.screens.menu.options.card_layout === MENU_CARD_LAYOUT.MULTI_COLUMN;
  const listRef = useRef<FlashListRef<MenuRow>>(null);
  const setScroll = useMemo(() => menuScreenStore.defineScroll(ITEM_TYPE.CATEGORY), []);
  // One ref serves two users, this component and the store, and both get `null` when the list goes
  // away. The callback must keep its identity, as React would otherwise detach and attach the ref
  // on each render.
  const setRef = useCallback(
    (list: FlashListRef<MenuRow> | null) => {
      listRef.current = list;
      setScroll(list);
    },
    [setScroll],
  );

  // A header's own layout is relative to its cell; the list knows where the cell lies.
  const headerLayout = useCallback(
    (row: MenuRow, rowIndex: number) => (event: LayoutChangeEvent) => {
      // Position comes from the cell and size from the header: a header at 0 inside a cell at 640
      // is stored with `y` 640. While the list has no layout for the cell, the header's own layout
      // is stored instead.
      const cell = listRef.current?.getLayout(rowIndex);
      const { width, height } = event.nativeEvent.layout;
      menuScreenStore.storeMarker(
        { type: ITEM_TYPE.CATEGORY, index: row.index, id: row.id },
        cell ? { x: cell.x, y: cell.y, width, height } : event.nativeEvent.layout,
      );
    },
    [],
  );

  // The row type decides which fields exist: a header row has a name, any other row a product.
  const renderRow = useCallback(
    ({ item, index }: { item: MenuRow; index: number }) =>
      item.type === ITEM_TYPE.CATEGORY ? (
        <View onLayout={headerLayout(item, index)} style={styles.header}>
          <Title>{getTranslate(item.name) ?? ''}</Title>
        </View>
      ) : (
        <View style={styles.cell}>
          <MenuProduct product={item.product} />
        </View>
      ),
    [headerLayout],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The offset is not rounded here, so exactly 16 is still collapsed while 16.4 already counts
      // as expanded.
      menuScreenStore.setParams('listExpanded', contentOffset.y > EXPANDED_OFFSET);
      const marker = scrolledMarker(
        menuScreenStore.markers[ITEM_TYPE.CATEGORY],
        categories.length,
        contentOffset.y,
        contentSize.height,
        layoutMeasurement.height,
      );
      // Without a marker the current selection stays as it is.
      if (marker) menuScreenStore.selectCategoryOnScroll(marker);
    },
    [categories.length],
  );

  // Stands below the hooks, so they run in the same order whether or not there are rows.
  if (!rows.length) return <MenuListEmpty />;
  return (
    <FlashList
      ref={setRef}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemType={typeOf}
      numColumns={columns ? 2 : 1}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ListFooterComponent={Footer}
      testID="menu-vertical-list"
    />
  );
});

/**
 * Defined at module level so that its identity is stable and the list does not mount a new footer
 * on each render.
 */
function Footer() {
  return <View style={styles.footer} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, minHeight: LIST_MIN_HEIGHT },
  header: { paddingBottom: 20 },
  cell: { paddingBottom: CARD_GAP },
  footer: { height: LIST_BOTTOM_PADDING },
});
