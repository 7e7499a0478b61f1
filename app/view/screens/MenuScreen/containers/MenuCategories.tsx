/*
 * Draws the search button beside a scrolling row of category chips. The categories come from the
 * product store and the active index from the menu store, and a change in either draws the bar
 * again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appStore } from '@/stores/shell/AppStore';
import { menuScreenStore } from '@/stores/menu/MenuScreenStore';
import { productStore } from '@/stores/menu/ProductStore';
import type { MenuCategory } from '@/types/menu';

import { HorizontalScrollList } from '../components/HorizontalScrollList';
import { MenuSearchButton } from '../components/MenuSearchButton';
import { Category } from './Category';

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderChip = (category: MenuCategory, index: number) => (
  <Category category={category} index={index} />
);

/** The search button and one chip per category; nothing while the restaurant is closed. */
export const MenuCategories = observer(function MenuCategories() {
  // Returning before the other stores are read means that, while closed, a change of categories or
  // selection does not draw this component again.
  if (!appStore.settings.is_restaurant_working) return null;
  const categories = productStore.categories;
  return (
    <View style={styles.bar} testID="menu-categories">
      <MenuSearchButton />
      <HorizontalScrollList
        data={categories}
        renderItem={renderChip}
        activeIndex={menuScreenStore.selectedCategoryIndex}
        accessibilityRole="tablist"
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 75, flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1, height: 75 },
  content: { alignItems: 'center' },
});
