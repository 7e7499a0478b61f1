import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ITEM_TYPE } from '@/constants/menuItemType';
import { MENU_WIDTH, menuScreenStore } from '@/stores/menu/MenuScreenStore';
import type { MenuCategory, Product } from '@/types/menu';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import type { ReanimatedKit } from '@/view/shared/animated/reanimatedKit';
import { EntranceView } from '@/view/shared/animated/EntranceView';

import { CARD_GAP, LIST_BOTTOM_PADDING, LIST_MIN_HEIGHT } from '../components/cardGeometry';
import { MenuProduct } from '../components/MenuProduct';

export type MenuListLayoutSlideProps = {
  category: MenuCategory;
  index: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Id of the selected category, or none. */
  selectedId: number | undefined;
  /** Whether the pager shows this page now (the selection follows a moment later). */
  shown?: boolean;
};

const keyOf = (product: Product, position: number) => `${product.id}-${position}`;
// Staggered by position, at most 700 ms; only while the theme's animation switch is on.
const entering = (position: number) => (kit: ReanimatedKit) =>
  kit.FadeInDown.springify().delay(position < 8 ? 100 * position : 50);
const exiting = (kit: ReanimatedKit) => kit.FadeOutDown.duration(3);
const renderCard = ({ item, index }: { item: Product; index: number }) => (
  <EntranceView trigged entering={entering(index)} exiting={exiting} style={styles.cell}>
    <MenuProduct product={item} />
  </EntranceView>
);

/**
 * One slider page. Its list stays empty until the page has been shown or its category selected
 * once, so only visited categories hold cards; leaving the page scrolls it back to the top.
 */
export const MenuListLayoutSlide = observer(function MenuListLayoutSlide({
  category,
  index,
  onScroll,
  selectedId,
  shown = false,
}: MenuListLayoutSlideProps) {
  const isSelected = selectedId === category.id;
  const [filled, setFilled] = useState(isSelected);
  if ((shown || isSelected) && !filled) setFilled(true);
  const listRef = useRef<FlashListRef<Product>>(null);
  const previous = useRef(selectedId);

  useEffect(() => {
    if (!isSelected && previous.current === category.id) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    previous.current = selectedId;
  }, [isSelected, selectedId, category.id]);

  const onLayout = useMemo(
    () => menuScreenStore.defineMarker(index, { type: ITEM_TYPE.CATEGORY, index, id: category.id }),
    [index, category.id],
  );

  return (
    // The pages beside the shown one are off screen: out of the focus order and the reader's way.
    <HiddenFromAccessibility
      hidden={!isSelected}
      style={styles.page}
      onLayout={onLayout}
      testID={`menu-page-${category.id}`}
    >
      {/* A page never visited holds no list yet: thirteen idle lists would slow the first cards. */}
      {filled ? (
        <FlashList
          ref={listRef}
          data={category.items.data}
          renderItem={renderCard}
          keyExtractor={keyOf}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          contentContainerStyle={styles.content}
          ListFooterComponent={Footer}
        />
      ) : null}
    </HiddenFromAccessibility>
  );
});

function Footer() {
  return <View style={styles.footer} />;
}

const styles = StyleSheet.create({
  page: { width: MENU_WIDTH, height: '100%' },
  content: { paddingTop: 16, minHeight: LIST_MIN_HEIGHT },
  cell: { paddingStart: 16, paddingEnd: 16, paddingBottom: CARD_GAP },
  footer: { height: LIST_BOTTOM_PADDING },
});
