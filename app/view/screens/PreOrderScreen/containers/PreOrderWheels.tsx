import { observer } from 'mobx-react-lite';
import { Dimensions, StyleSheet, View } from 'react-native';

import { preOrderScreenStore } from '@/stores/fulfilment/PreOrderScreenStore';
import { FONT_SCALE } from '@/theme/fontScale';
import type { SlotHour } from '@/utils/slots';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { ScrollList } from '@/view/shared/controls/ScrollList/ScrollList';

import { PreOrderWheelItem, WHEEL_ROW } from '../components/PreOrderWheelItem';

const ROW = WHEEL_ROW;
// At least three rows in view, however large the text.
const VISIBLE = Math.max(170, 3 * ROW);
const HALF_HEIGHT = 200 + VISIBLE - 170;
// With large text the date wheel sits above the time wheels, each the full width, so the labels
// have the room to grow.
const STACKED = FONT_SCALE > 1.25;
const WIDTH = Dimensions.get('window').width - 32;
const HALF = STACKED ? WIDTH : WIDTH / 2;
/** How much taller than designed the wheels are. */
export const WHEELS_GROWTH = (STACKED ? 2 * HALF_HEIGHT : HALF_HEIGHT) - 200;

/** Hour rows keyed by their instant: two windows can give two rows of one clock hour. */
export const hourRowKey = (row: SlotHour, index: number): string =>
  row.now ? 'now' : row.instant ? String(row.instant.valueOf()) : `row-${index}`;

const Dates = observer(function PreOrderDates() {
  const store = preOrderScreenStore;
  return (
    <ScrollList
      data={store.dates}
      itemKey="label"
      scrollHeight={VISIBLE}
      contentHeight={ROW}
      currentIndex={store.date}
      onChange={(index) => store.selectDay(index)}
      testID="preorder-dates"
      renderItem={(date, index) => (
        <PreOrderWheelItem label={date.label} selected={index === store.date} />
      )}
    />
  );
});

const Hours = observer(function PreOrderHours() {
  const store = preOrderScreenStore;
  const rows = store.hours.map((row, index) => ({
    key: hourRowKey(row, index),
    label: row.label ?? '',
  }));
  return (
    <ScrollList
      // A new date gives a new wheel, which starts at its first row.
      key={store.selectedDate?.label ?? ''}
      data={rows}
      itemKey="key"
      scrollHeight={VISIBLE}
      contentHeight={ROW}
      currentIndex={store.hour}
      onChange={(index) => store.selectHour(index)}
      testID="preorder-hours"
      renderItem={(row, index) => (
        <PreOrderWheelItem label={row.label} selected={index === store.hour} />
      )}
    />
  );
});

const Minutes = observer(function PreOrderMinutes() {
  const store = preOrderScreenStore;
  return (
    <ScrollList
      data={store.selectedHour?.minutes ?? []}
      itemKey="label"
      scrollHeight={VISIBLE}
      contentHeight={ROW}
      currentIndex={store.minute}
      onChange={(index) => store.selectMinute(index)}
      testID="preorder-minutes"
      renderItem={(minute, index) => (
        <PreOrderWheelItem label={minute.label} selected={index === store.minute} />
      )}
    />
  );
});

/** The date wheel in one half, the hour and minute wheels side by side in the other. */
export function PreOrderWheels() {
  return (
    <View style={styles.area}>
      <ColorBox preset="gray" style={styles.tint} />
      <View style={styles.half}>
        <Dates />
      </View>
      <View style={[styles.half, styles.pair]}>
        <View style={styles.hours}>
          <Hours />
        </View>
        <View style={styles.minutes}>
          <Minutes />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexDirection: STACKED ? 'column' : 'row',
    borderRadius: 16,
    overflow: 'hidden',
  },
  tint: { ...StyleSheet.absoluteFill, opacity: 0.1 },
  half: { width: HALF, height: HALF_HEIGHT, justifyContent: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  hours: { flex: 3 },
  minutes: { flex: 2 },
});
