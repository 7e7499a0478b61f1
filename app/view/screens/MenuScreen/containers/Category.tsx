/*
 * Draws one category as a tab and ties it to menuScreenStore in both directions. The chip
 * registers a marker for its position and passes layout events to it, a press calls selectCategory
 * with that position, and the store's current category decides whether the chip looks active.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ITEM_TYPE } from '@/constants/menuItemType';
import { menuScreenStore } from '@/stores/menu/MenuScreenStore';
import type { MenuCategory } from '@/types/menu';
import { getTranslate } from '@/utils/text';
import { EntranceView } from '@/view/shared/animated/EntranceView';
import { Tab } from '@/view/shared/controls/Tab';

export type CategoryProps = { category: MenuCategory; index: number };

/** A chip of the category bar; a press scrolls the menu to its category. */
export const Category = observer(function Category({ category, index }: CategoryProps) {
  // Compared by id, so it holds even if the store has another object for the same category; with
  // no category chosen it is false.
  const active = menuScreenStore.category?.id === category.id;
  const name = getTranslate(category.name) ?? '';
  // defineMarker returns the layout handler. The memo keeps that handler until the position or the
  // category id changes, rather than defining the marker again on each render.
  const onLayout = useMemo(
    () =>
      menuScreenStore.defineMarker(index, {
        type: ITEM_TYPE.CATEGORY_LIST,
        index,
        id: category.id,
      }),
    [index, category.id],
  );

  // Chips enter one after another: index 3 waits 300 ms and then takes 1000 ms.
  return (
    <EntranceView
      entering={(kit) => kit.FadeInRight.duration(1000).delay(100 * index)}
      onLayout={onLayout}
    >
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={name}
        aria-selected={active}
        testID={`menu-category-${category.id}`}
        onPress={() => menuScreenStore.selectCategory(index)}
        style={styles.touch}
      >
        <Tab active={active} textProps={{ children: name }} style={active && styles.shadow} />
      </Pressable>
    </EntranceView>
  );
});

const styles = StyleSheet.create({
  touch: { minHeight: 35, marginHorizontal: 10, justifyContent: 'center' },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
