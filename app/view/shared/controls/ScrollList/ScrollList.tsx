/*
 * Shows a column of equally high rows as a wheel and reports the row that comes to rest in the
 * middle. Scroll events store the offset and restart a settle timer; when that runs out with no
 * finger down, the offset is turned into a row, reported if it differs from the owner's index, and
 * scrolled to exactly. A tap or a new currentIndex only schedules a scroll, so a tapped row is
 * reported through the scroll events that follow. The state lives in refs, because timers and
 * handlers need it without a render.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as RNScrollView,
  type ScrollViewProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { Pressable, ScrollView } from 'react-native-gesture-handler';

import { haptic } from '@/services/haptics';

import { offsetOfRow, rowAtOffset, wheelGeometry } from './geometry';

/**
 * Wait before a scroll command is sent; a newer request within this time replaces the older one.
 */
const SCROLL_DELAY_MS = 100;
const SETTLE_DEBOUNCE_MS = 100;
/**
 * Kept below the settle debounce, so that the events of a moving wheel keep restarting the settle
 * timer. With a longer interval the wheel could settle between two events.
 */
const SCROLL_REPORT_INTERVAL_MS = 50;

/**
 * The omitted props are the ones the wheel retypes, builds from the data or needs for its own
 * tracking.
 */
export interface ScrollListProps<T> extends Omit<
  ScrollViewProps,
  'style' | 'children' | 'onScroll' | 'onScrollBeginDrag' | 'onScrollEndDrag'
> {
  data?: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Field whose text form identifies a row; the index when absent. */
  itemKey?: keyof T;
  /** Visible height in pixels. */
  scrollHeight: number;
  /** Height of every row in pixels. */
  contentHeight: number;
  currentIndex?: number;
  /** A different row came to rest in the middle. */
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** Picker wheel: the row resting in the middle is the selection. */
export function ScrollList<T>({
  data,
  renderItem,
  itemKey,
  scrollHeight,
  contentHeight,
  currentIndex,
  onChange,
  style,
  ...scrollProps
}: ScrollListProps<T>) {
  const scrollRef = useRef<RNScrollView>(null);
  // Fixed at the first showing; owners that need other sizes give the list a new key.
  const [{ edge, spacer }] = useState(() => wheelGeometry(scrollHeight, contentHeight));
  const lastIndex = useRef(currentIndex);
  const dragging = useRef(false);
  const offset = useRef(0);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The timers run after renders; they read the latest props through this.
  const latest = useRef({ contentHeight, rowCount: data?.length ?? 0, onChange });
  latest.current = { contentHeight, rowCount: data?.length ?? 0, onChange };

  // A settle still pending at unmount would otherwise call onChange for a wheel that is gone.
  useEffect(
    () => () => {
      clearTimeout(scrollTimer.current);
      clearTimeout(settleTimer.current);
    },
    [],
  );

  // Must keep its identity between renders: the effect on currentIndex depends on it and would
  // otherwise scroll back to the owner's row after every render.
  const scrollToIndex = useCallback((index: number) => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollRef.current?.scrollTo({
        y: offsetOfRow(index, latest.current.contentHeight),
        animated: true,
      });
    }, SCROLL_DELAY_MS);
  }, []);

  const requestSettle = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      // A finger resting on the wheel sends no events, so the timer can run out during a drag. The
      // end of the drag asks again.
      if (dragging.current) {
        return;
      }
      const { contentHeight: rowHeight, rowCount, onChange: report } = latest.current;
      const index = rowAtOffset(offset.current, rowHeight, rowCount);
      if (index !== lastIndex.current) {
        haptic.light();
        report?.(index);
      }
      // Needed for an unchanged row too: a wheel left at offset 10 with 38 px rows is still on row
      // 0 and has to return to 0.
      scrollToIndex(index);
    }, SETTLE_DEBOUNCE_MS);
  }, [scrollToIndex]);

  useEffect(() => {
    if (currentIndex !== undefined) {
      // Set before the scroll starts, so that coming to rest on the owner's row neither ticks nor
      // reports.
      lastIndex.current = currentIndex;
      scrollToIndex(currentIndex);
    }
  }, [currentIndex, scrollToIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    requestSettle();
  };

  // The caller's props are spread first, so the values the wheel depends on win over them.
  return (
    <ScrollView
      {...scrollProps}
      ref={scrollRef}
      style={[style, { height: scrollHeight, maxHeight: scrollHeight }]}
      contentContainerStyle={{ paddingVertical: edge }}
      scrollEventThrottle={SCROLL_REPORT_INTERVAL_MS}
      decelerationRate="fast"
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      onScrollEndDrag={() => {
        dragging.current = false;
        // A finger can lift without another scroll event. If the wheel runs on, its events push
        // the settle back.
        requestSettle();
      }}
    >
      <View style={{ height: spacer }} />
      {data?.map((item, index) => (
        <Pressable
          key={itemKey === undefined ? index : String(item[itemKey])}
          style={{ height: contentHeight }}
          onPress={() => scrollToIndex(index)}
        >
          {renderItem(item, index)}
        </Pressable>
      ))}
      <View style={{ height: spacer }} />
    </ScrollView>
  );
}
