/*
 * Shows a sheet with a search field above a list of matching products, grouped by category. Typing
 * updates the local query, each render filters the product store's categories by it, and the
 * resulting sections go straight to the list. When no section is left, an empty notice takes the
 * list's place. Pressing a row is handled by the row itself, while closing the sheet goes back in
 * the navigation stack.
 */
import { BottomSheetSectionList } from '@gorhom/bottom-sheet';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInDown, FadeOutDown } from 'react-native-reanimated';

import { productStore } from '@/stores/menu/ProductStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { Product } from '@/types/menu';
import { translate } from '@/i18n/translate';
import { getTranslate } from '@/utils/text';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { ICONS } from '@/view/shared/controls/icons';
import { Input } from '@/view/shared/controls/Input';
import { Text } from '@/view/shared/controls/Text';
import { Title } from '@/view/shared/controls/Title';
import { ModalSheet } from '@/view/shared/modals/ModalSheet';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';

import { SearchProductRow } from './components/SearchProductRow';
import { searchProducts, type SearchSection } from './searchProducts';

/**
 * The screen reads no route parameters and uses only `goBack`, so the general parameter list is
 * enough.
 */
type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The id alone would repeat if a category listed the same product twice; adding the position keeps
 * keys distinct within a section. Product 10 in second place gets "10-1".
 */
const keyOf = (product: Product, position: number) => `${product.id}-${position}`;
// Only while the theme's animation switch is on, staggered within each section.
const renderRow = ({ item, index }: { item: Product; index: number }) => (
  <AnimatedView
    trigged
    entering={FadeInDown.springify().delay(70 * index)}
    exiting={FadeOutDown.springify()}
  >
    <SearchProductRow product={item} />
  </AnimatedView>
);
/**
 * A category's title is optional, so a missing translation becomes an empty header instead of
 * failing on `toUpperCase`.
 */
const renderHeader = ({ section }: { section: SearchSection }) => (
  <Text size={12} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.section}>
    {(getTranslate(section.title) ?? '').toUpperCase()}
  </Text>
);

/** Finds products of the loaded menu by name as the guest types; sends no request. */
export const ProductsSearchScreen = observer(function ProductsSearchScreen({ navigation }: Props) {
  // Starts empty, which lists the named products before anything is typed. The input gets no
  // `value`, so it keeps its own text and only reports changes here.
  const [query, setQuery] = useState('');
  // Computed during render, so it follows both the query and, through the observer, changes of the
  // store's categories. Categories without a match are already left out, which is why an empty
  // array is enough to choose the notice below.
  const sections = searchProducts(productStore.categories, query);

  return (
    <ModalSheet onClose={() => navigation.goBack()}>
      <View style={styles.body} testID="screen-ProductsSearch">
        <Title t="txt_search" />
        <Input
          bottomSheet={false}
          preset="alternative"
          placeholder="txt_search"
          leftIconProps={{ name: ICONS.IcSearch, size: 18 }}
          onChangeText={setQuery}
          accessibilityLabel={translate('txt_search') ?? undefined}
          testID="search-input"
          style={styles.input}
        />
        {sections.length ? (
          <BottomSheetSectionList
            sections={sections}
            keyExtractor={keyOf}
            renderItem={renderRow}
            renderSectionHeader={renderHeader}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
          />
        ) : (
          <Animated.View entering={FadeIn.springify()} style={styles.empty}>
            <EmptyBox t="products_not_found" />
          </Animated.View>
        )}
      </View>
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  input: { marginTop: 16 },
  list: { paddingBottom: 32 },
  section: { marginTop: 32, marginBottom: 16 },
  empty: { flex: 1, justifyContent: 'center' },
});
