/*
 * Lays the data out between two spacers, so that the first and the last slide can also rest in the
 * centre. Scrolling writes the offset into one shared value, from which the slides take their
 * fading and shrinking without a React render. Separately, the list reports which entries are
 * fully visible, and that position is turned back into an index in data for the caller. Positions
 * in the list are therefore one higher than in data.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type FlatList,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { Slide } from './Slide';
import type { Extent, SlideRenderInfo, SlideSizes } from './slideTypes';

export type { Extent, SlideRenderInfo, SlideSizes } from './slideTypes';

/**
 * Only renderItem is required. Without slide and wrapper both take the window's size, so one slide
 * fills the view and the spacers are 0 wide.
 */
export type HorizontalAnimatedListProps<T> = {
  data?: readonly T[] | null;
  renderItem: (info: SlideRenderInfo<T>) => ReactElement | null;
  slide?: Extent;
  wrapper?: Extent;
  gap?: Extent;
  /** Opacity and scale of a slide one step away from the centre. */
  opacity?: number;
  scale?: number;
  /**
   * Read on the first render only.
   */
  initialItem?: number;
  /** Called with the index in `data` of the entry that came into view. */
  onItemChanged?: (index: number) => void;
};

// Read once: the carousel keeps the window size it started with.
const WINDOW: Extent = {
  width: Dimensions.get('window').width,
  height: Dimensions.get('window').height,
};
/**
 * A constant rather than an inline default, so the memoised sizes are not rebuilt on each render.
 */
const NO_GAP: Extent = { width: 0, height: 0 };
export const INITIAL_SCROLL_DELAY_MS = 300;
const DECELERATION = Platform.OS === 'ios' ? 0 : 0.98;
/**
 * An entry counts as in view only when all of it shows. It is kept outside the component because
 * FlatList does not accept a changed viewability config after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

/**
 * The spacer flag tells the two shapes apart, so item can be read only on a real slide.
 */
type Entry<T> = { spacer: true; key: string } | { spacer: false; key: string; item: T };

/**
 * A wrapper 400 wide with a 280 slide and no gap gives an item of 280 and a spacer of (400 - 280)
 * / 2 = 60 on each side.
 */
export function slideSizes(wrapper: Extent, slide: Extent, gap: Extent): SlideSizes {
  const item = { width: slide.width + gap.width * 2, height: slide.height + gap.height * 2 };
  return { wrapper, slide, gap, item, spacer: (wrapper.width - item.width) / 2 };
}

/** The index in `data` that the last fully shown entry stands for (the trailing spacer: the last). */
export function itemInView(positions: readonly number[], count: number): number | null {
  // Null means that nothing is fully shown, which differs from the -1 returned when only the
  // leading spacer is.
  if (positions.length === 0) return null;
  const last = positions[positions.length - 1];
  // With three entries, position 4 is the trailing spacer and is cut to 3, giving index 2;
  // position 2 gives index 1.
  const position = last > count ? count : last;
  return position - 1;
}

/** A horizontal list that snaps one slide at a time, fading and shrinking the slides off centre. */
export function HorizontalAnimatedList<T>({
  data,
  renderItem,
  slide = WINDOW,
  wrapper = WINDOW,
  gap = NO_GAP,
  opacity = 0.5,
  scale = 0.9,
  initialItem,
  onItemChanged,
}: HorizontalAnimatedListProps<T>) {
  const listRef = useRef<FlatList<Entry<T>>>(null);
  // The horizontal scroll offset in points, written by the scroll handler and handed to every
  // slide.
  const process = useSharedValue(0);
  const sizes = useMemo(() => slideSizes(wrapper, slide, gap), [wrapper, slide, gap]);
  const count = data?.length ?? 0;

  // An empty array still yields the two spacers, while missing data yields no entries. Slide keys
  // follow the position, not the item, so reordered data reuses the mounted slides.
  const entries = useMemo<Entry<T>[]>(
    () =>
      data
        ? [
            { spacer: true, key: 'spacer-start' },
            ...data.map((item, i) => ({ spacer: false as const, key: `slide-${i}`, item })),
            { spacer: true, key: 'spacer-end' },
          ]
        : [],
    [data],
  );

  // Runs as a Reanimated worklet on the UI thread, so the slides keep up with the finger even when
  // JavaScript is busy.
  const onScroll = useAnimatedScrollHandler((event) => {
    process.value = event.contentOffset.x;
  });

  const hasData = Boolean(data);
  const firstItem = useRef(initialItem);
  useEffect(() => {
    if (!hasData) return;
    const timer = setTimeout(() => {
      listRef.current?.scrollToOffset({
        offset: (slide.width + gap.width) * (firstItem.current ?? 0),
        animated: true,
      });
    }, INITIAL_SCROLL_DELAY_MS);
    // Unmounting before the delay ends cancels the scroll.
    return () => clearTimeout(timer);
    // Once after the first render: later prop changes do not scroll again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holds the newest handler, so a parent that passes a new function on each render does not renew
  // the visibility callback.
  const onChanged = useRef(onItemChanged);
  onChanged.current = onItemChanged;
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // Viewable tokens may carry no index, and those are left out before the last position is
      // taken.
      const positions = viewableItems
        .map((token) => token.index)
        .filter((index): index is number => index !== null && index !== undefined);
      const index = itemInView(positions, count);
      // Drops both null and the leading spacer's -1, so the caller receives only indexes from 0
      // up.
      if (index !== null && index >= 0) onChanged.current?.(index);
    },
    [count],
  );

  // The index passed on is the list position, 1 for the first slide; Slide counts on that, being
  // centred at (index - 1) × item width.
  const renderEntry = useCallback(
    ({ item: entry, index }: ListRenderItemInfo<Entry<T>>) =>
      entry.spacer ? (
        <View style={{ width: sizes.spacer }} />
      ) : (
        <Slide
          item={entry.item}
          index={index}
          process={process}
          sizes={sizes}
          opacity={opacity}
          scale={scale}
          renderItem={renderItem}
        />
      ),
    [sizes, process, opacity, scale, renderItem],
  );

  // This return has to follow the hooks above, as React needs the same hooks to run on each
  // render, with or without data.
  if (!data) return null;
  // The snap interval is one item's width, so with the leading spacer each stop centres a slide:
  // offset 0 the first, one width the second.
  return (
    <Animated.FlatList
      ref={listRef}
      horizontal
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={renderEntry}
      style={{ width: wrapper.width, height: wrapper.height }}
      contentContainerStyle={styles.content}
      snapToInterval={sizes.item.width}
      decelerationRate={DECELERATION}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

/**
 * Centres the slides vertically when the wrapper is higher than they are.
 */
const styles = StyleSheet.create({ content: { alignItems: 'center' } });
