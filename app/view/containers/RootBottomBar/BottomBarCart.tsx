/*
 * Folds the cart button open or shut by driving the height and opacity of a clipped area. The
 * content reports its natural height through its layout event, and that number becomes the target
 * when the bar opens; whether it opens depends on the current screen and the number of cart lines.
 * Until the animation kit is available the area jumps straight to its end values, and afterwards
 * `SlidingArea` moves between them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { cartStore } from '@/stores/checkout/CartStore';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import type { ReanimatedKit } from '@/view/shared/animated/reanimatedKit';
import { useReanimated } from '@/view/shared/animated/useReanimated';

import { CartBarButton } from './CartBarButton';

export type BottomBarCartProps = {
  /** The menu is the current screen. */
  active: boolean;
};

/**
 * Durations in milliseconds. On opening, the height arrives at 300 while the fade runs on to 500;
 * on closing, the content is invisible at 150, halfway through the 300 the fold takes.
 */
export const CART_BAR_TIMINGS = Object.freeze({
  openHeight: 300,
  openOpacity: 500,
  closeHeight: 300,
  closeOpacity: 150,
});

/** The cart bar over the tabs: it opens while the menu shows a cart with lines. */
export const BottomBarCart = observer(function BottomBarCart({ active }: BottomBarCartProps) {
  const kit = useReanimated();
  // Starts at 0, so even an open bar has no height until the first layout event. It lives here and
  // not in `SlidingArea` so that the height survives the switch from the plain view to the
  // animated one.
  const [measured, setMeasured] = useState(0);
  const open = active && cartStore.products.length > 0;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);
  const content = (
    // Closed, the bar is folded to nothing: its button must not take focus.
    <HiddenFromAccessibility hidden={!open} style={styles.content} onLayout={onLayout}>
      <CartBarButton />
    </HiddenFromAccessibility>
  );
  if (!kit) {
    const still = { height: open ? measured : 0, opacity: open ? 1 : 0 };
    return (
      <View style={[styles.area, still]} testID="bottom-bar-cart">
        {content}
      </View>
    );
  }
  return (
    <SlidingArea kit={kit} open={open} measured={measured}>
      {content}
    </SlidingArea>
  );
});

type SlidingAreaProps = {
  kit: ReanimatedKit;
  open: boolean;
  measured: number;
  children: ReactNode;
};

/**
 * A component of its own because the kit brings its own hooks: mounting it only once there is a
 * kit keeps the hook order fixed in both components.
 */
function SlidingArea({ kit, open, measured, children }: SlidingAreaProps) {
  // Both values start folded and clear, so a bar that mounts already open still animates in.
  const height = kit.useSharedValue(0);
  const opacity = kit.useSharedValue(0);

  // `measured` is a dependency so that an open bar follows its content: if a hint line raises the
  // height from 90 to 110, a new timing runs to 110 from wherever the height is then. While
  // closed, a new measurement leaves the target at 0.
  useEffect(() => {
    if (open) {
      height.value = kit.withTiming(measured, { duration: CART_BAR_TIMINGS.openHeight });
      opacity.value = kit.withTiming(1, { duration: CART_BAR_TIMINGS.openOpacity });
    } else {
      height.value = kit.withTiming(0, { duration: CART_BAR_TIMINGS.closeHeight });
      opacity.value = kit.withTiming(0, { duration: CART_BAR_TIMINGS.closeOpacity });
    }
  }, [open, measured, height, opacity, kit]);

  const animated = kit.useAnimatedStyle(() => ({ height: height.value, opacity: opacity.value }));
  const Animated = kit.default;
  return (
    <Animated.View style={[styles.area, animated]} testID="bottom-bar-cart">
      {children}
    </Animated.View>
  );
}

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
