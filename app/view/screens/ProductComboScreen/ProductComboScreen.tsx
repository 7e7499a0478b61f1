import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import type { ComboItem } from '@/types/menu';
import { Blur } from '@/view/shared/images/Blur';

import { HorizontalAnimatedList, type SlideRenderInfo } from './components/HorizontalAnimatedList';
import { ProductsHorizontalAnimatedItem } from './components/ProductsHorizontalAnimatedItem';

export interface ComboProductParams {
  /** Position of the tapped component in the product's list. */
  id?: number;
  product?: ComboItem;
}

type Props = NativeStackScreenProps<ParamListBase>;

// Read once: the card keeps the size it had when the app started.
const W = Dimensions.get('window').width;
const SLIDE = { width: 0.7 * W, height: 1.4 * W };
// As high as the card, so that a press above or below it reaches the backdrop.
const WRAPPER = { width: W, height: SLIDE.height };

const renderSlide = ({ item, sizes, index }: SlideRenderInfo<Partial<ComboItem>>) => (
  <ProductsHorizontalAnimatedItem item={item} sizes={sizes} index={index} />
);

/** The tapped combo component on a card over the darkened product sheet; it only informs. */
export function ProductComboScreen({ route, navigation }: Props) {
  const { id, product } = (route.params ?? {}) as ComboProductParams;
  const data = useMemo<Partial<ComboItem>[]>(() => [product ?? {}], [product]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.fill} testID="screen-ComboProduct">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('Close') ?? undefined}
        testID="combo-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={goBack}
      >
        <Blur colorType="dark" style={styles.fill} />
      </Pressable>
      <View style={styles.center} pointerEvents="box-none">
        <HorizontalAnimatedList
          data={data}
          slide={SLIDE}
          wrapper={WRAPPER}
          renderItem={renderSlide}
          initialItem={id ?? 0}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
