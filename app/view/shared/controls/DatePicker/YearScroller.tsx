/*
 * Pages through years in a horizontal list and writes the year in view to the date store. The
 * buttons do not pick a year themselves: they scroll the list, and onScroll then updates both the
 * position and the store, so swipes and presses share one path. Nearing the end of the list calls
 * the store's scroll_years. The store must hold its opening date before this mounts, because the
 * starting position is read once.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { datePickerStore, type YearEntry } from '@/stores/account/DatePickerStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { throttle } from '@/utils/timing';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

const BUTTON_SIDE = 48;
// Two buttons and 16 of space on each side of the list.
const PAGE_WIDTH = Dimensions.get('window').width - 128;
const PRESS_INTERVAL_MS = 200;

/** Years, newest at position 0, one per page between the older and newer buttons. */
export const YearScroller = observer(function YearScroller() {
  const { years, yearPosition } = datePickerStore;
  const list = useRef<FlatList<YearEntry>>(null);
  // The page in view, which decides when the two buttons are disabled; after mounting it follows
  // the scrolling, not the store.
  const [position, setPosition] = useState(yearPosition);
  // Kept apart from position so that initialScrollIndex stays the same while the user scrolls.
  const [initialPosition] = useState(yearPosition);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the year switches halfway through a swipe: with a window of
    // 390 a page is 262, and an offset of 400 gives 1.53, hence position 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    setPosition(next);
    const year = datePickerStore.years[next]?.label;
    // Many scroll events fall on the same page, so the store is written only when the year
    // differs. A position outside the list has no label and is skipped.
    if (year !== undefined && year !== datePickerStore.selectedDay.year()) {
      datePickerStore.selectDate('year', year);
    }
  };

  // Memoized with no dependencies so that one throttled function serves all renders instead of a
  // new one each time. Its closure is the first render's, which is why the current position comes
  // in as an argument and the years are read from the store.
  const scrollBy = useMemo(
    () =>
      throttle((step: number, from: number) => {
        const target = from + step;
        // With ten years loaded the valid targets are 0 to 9; a press that would go beyond them
        // does nothing.
        if (target < 0 || target >= datePickerStore.years.length) return;
        list.current?.scrollToOffset({ offset: target * PAGE_WIDTH, animated: true });
      }, PRESS_INTERVAL_MS),
    [],
  );

  return (
    // The years read as a timeline, older to the left, in both languages.
    <View style={styles.row}>
      <Button
        preset="alternative"
        style={styles.button}
        labelKey="prev"
        testID="date-picker-older"
        disabled={position >= years.length - 1}
        onPress={() => scrollBy(1, position)}
      >
        <Icon name={ICONS.ChevronLeft} size={24} preset="default" />
      </Button>
      <FlatList
        ref={list}
        style={styles.list}
        data={years}
        horizontal
        inverted
        pagingEnabled
        snapToInterval={PAGE_WIDTH}
        snapToAlignment="center"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item) => String(item.label)}
        getItemLayout={(_data, index) => ({
          length: PAGE_WIDTH,
          offset: PAGE_WIDTH * index,
          index,
        })}
        initialScrollIndex={initialPosition}
        scrollEventThrottle={50}
        onScroll={onScroll}
        onEndReachedThreshold={0.4}
        onEndReached={() => datePickerStore.scroll_years()}
        renderItem={({ item }) => (
          <AnimatedView
            trigged
            entering={FadeInDown.delay(70).springify().damping(12)}
            style={styles.page}
          >
            <Text size={20} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.year}>
              {String(item.label)}
            </Text>
          </AnimatedView>
        )}
      />
      <Button
        preset="alternative"
        style={styles.button}
        labelKey="next"
        testID="date-picker-newer"
        disabled={position <= 0}
        onPress={() => scrollBy(-1, position)}
      >
        <Icon name={ICONS.ChevronRight} size={24} preset="default" />
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  button: { width: BUTTON_SIDE, height: BUTTON_SIDE, paddingHorizontal: 0 },
  list: { width: PAGE_WIDTH, marginHorizontal: 16, flexGrow: 0 },
  page: { width: PAGE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  year: { textAlign: 'center' },
});
