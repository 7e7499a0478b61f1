import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { cartStore } from '@/stores/CartStore';

import { CartBarButton } from './CartBarButton';

export type BottomBarCartProps = {
  /** The menu is the current screen. */
  active: boolean;
};

export const CART_BAR_TIMINGS = Object.freeze({
  openHeight: 300,
  openOpacity: 500,
  closeHeight: 300,
  closeOpacity: 150,
});

/** The cart bar over the tabs: it opens while the menu shows a cart with lines. */
export const BottomBarCart = observer(function BottomBarCart({ active }: BottomBarCartProps) {
  const height = useSharedValue(0);
  const opacity = useSharedValue(0);
  const [measured, setMeasured] = useState(0);
  const hasLines = cartStore.products.length > 0;

  useEffect(() => {
    if (active && hasLines) {
      height.value = withTiming(measured, { duration: CART_BAR_TIMINGS.openHeight });
      opacity.value = withTiming(1, { duration: CART_BAR_TIMINGS.openOpacity });
    } else {
      height.value = withTiming(0, { duration: CART_BAR_TIMINGS.closeHeight });
      opacity.value = withTiming(0, { duration: CART_BAR_TIMINGS.closeOpacity });
    }
  }, [active, hasLines, measured, height, opacity]);

  const animated = useAnimatedStyle(() => ({ height: height.value, opacity: opacity.value }));
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  return (
    <Animated.View style={[styles.area, animated]} testID="bottom-bar-cart">
      <View style={styles.content} onLayout={onLayout}>
        <CartBarButton />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  // Pinned to the top so that its own height is measured, not the animated one.
  content: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
