/*
 * Binds a ScrollList to the month or the day of the store's selected date. The position is derived
 * from the store on each render and kept nowhere here: a scroll calls selectDate, the store
 * changes, and observer redraws the wheel with the new row highlighted.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { datePickerStore, type WheelEntry } from '@/stores/account/DatePickerStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { ScrollList } from '@/view/shared/controls/ScrollList/ScrollList';
import { Text } from '@/view/shared/controls/Text';

const WHEEL_HEIGHT = 170;
const ROW_HEIGHT = 38;
/**
 * Half the window less 32, so that two wheels fit side by side: a window of 390 gives 179.
 * Measured once, when the module loads.
 */
const WHEEL_WIDTH = (Dimensions.get('window').width - 32) / 2;

export type VerticalPickerProps = {
  data: WheelEntry[];
  type: 'month' | 'date';
};

/** One wheel of the date dialog: the month or the day of the picked date. */
export const VerticalPicker = observer(function VerticalPicker({
  data,
  type,
}: VerticalPickerProps) {
  const { selectedDay } = datePickerStore;
  // Both are positions from 0: day 15 is row 14, while month() already counts January as 0.
  // onChange sends such a position to the store, not the day's number.
  const currentIndex = type === 'date' ? selectedDay.date() - 1 : selectedDay.month();
  return (
    <View style={styles.wheel} testID={`date-picker-${type}`}>
      <ScrollList
        data={data}
        itemKey="label"
        scrollHeight={WHEEL_HEIGHT}
        contentHeight={ROW_HEIGHT}
        currentIndex={currentIndex}
        showsVerticalScrollIndicator={false}
        onChange={(index) => datePickerStore.selectDate(type, index)}
        renderItem={(item, index) => (
          <AnimatedView trigged entering={FadeInDown.springify().damping(12)} style={styles.row}>
            <Text
              size={16}
              weight={FONT_WEIGHT.SEMI_BOLD}
              preset={index === currentIndex ? 'default' : 'gray'}
              style={styles.label}
            >
              {String(item.label)}
            </Text>
          </AnimatedView>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wheel: { width: WHEEL_WIDTH },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  label: { textAlign: 'center' },
});
