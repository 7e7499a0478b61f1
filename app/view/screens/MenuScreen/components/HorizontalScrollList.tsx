/*
 * Draws a horizontal scroll row and scrolls it when the active item changes. Layout events store
 * each item's rectangle and the row's width in refs; the effect later reads them, has chipScrollX
 * work out the offset and scrolls there.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ScrollViewProps,
} from 'react-native';

import { isRTL } from '@/i18n/translate';

import { chipScrollX } from '../chipScroll';

export type HorizontalScrollListProps<T extends { id: number }> = Omit<
  ScrollViewProps,
  'children' | 'horizontal'
> & {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The item kept in view; it moves to the start edge whenever it changes. */
  activeIndex: number;
};

/** Every item in one horizontal row (no virtualisation), keeping the active one in view. */
export function HorizontalScrollList<T extends { id: number }>({
  data,
  renderItem,
  activeIndex,
  ...scrollProps
}: HorizontalScrollListProps<T>) {
  const scrollRef = useRef<ScrollView>(null);
  // Refs rather than state, so measuring an item causes no render. The keys are positions in data,
  // not item ids.
  const layouts = useRef<Record<number, LayoutRectangle>>({});
  const viewWidth = useRef(0);

  useEffect(() => {
    const active = layouts.current[activeIndex];
    const rtl = isRTL();
    // The item at the end of the scroll direction: with five items it is index 4 left-to-right and
    // index 0 right-to-left.
    const farEnd = layouts.current[rtl ? 0 : data.length - 1];
    // No scroll without both measurements. The negated comparison also turns away NaN and
    // undefined, which activeIndex < 0 would let through.
    if (!scrollRef.current || !(activeIndex >= 0) || !data.length || !active || !farEnd) return;
    const x = chipScrollX({ rtl, os: Platform.OS, active, farEnd, viewWidth: viewWidth.current });
    scrollRef.current.scrollTo({ x, animated: true });
  }, [activeIndex, data.length]);

  // Returns a handler bound to one position, as the layout event doesn't say which item it
  // measured.
  const record = (index: number) => (event: LayoutChangeEvent) => {
    layouts.current[index] = event.nativeEvent.layout;
  };

  return (
    <ScrollView
      {...scrollProps}
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => {
        viewWidth.current = event.nativeEvent.layout.width;
      }}
    >
      {data.map((item, index) => (
        <View key={item.id} onLayout={record(index)}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}
