import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';

import { ITEM_TYPE } from '@/constants/menuItemType';
import { menuScreenStore } from '@/stores/MenuScreenStore';
import type { MenuCategory } from '@/types/menu';
import { getTranslate } from '@/utils/text';
import { Tab } from '@/view/shared/controls/Tab';

export type CategoryProps = { category: MenuCategory; index: number };

/** A chip of the category bar; a press scrolls the menu to its category. */
export const Category = observer(function Category({ category, index }: CategoryProps) {
  const active = menuScreenStore.category?.id === category.id;
  const name = getTranslate(category.name) ?? '';
  const onLayout = useMemo(
    () =>
      menuScreenStore.defineMarker(index, {
        type: ITEM_TYPE.CATEGORY_LIST,
        index,
        id: category.id,
      }),
    [index, category.id],
  );
  // Entering is read once, on the chip's first showing.
  const entering = useMemo(() => FadeInRight.duration(1000).delay(100 * index), [index]);

  return (
    <Animated.View entering={entering} onLayout={onLayout}>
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
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  touch: { height: 35, marginHorizontal: 10, justifyContent: 'center' },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
