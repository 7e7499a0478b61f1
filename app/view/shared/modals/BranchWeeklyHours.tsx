/*
 * Lists a branch's work slots in a scroll view, each as a day name above its hours. The slots come
 * from the cart store, and the observer wrapper redraws the list when the observed branch data
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cartStore } from '@/stores/checkout/CartStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { BranchWorkSlot } from '@/types/branch';
import { Text } from '@/view/shared/controls/Text';

/**
 * The missing-time test comes first, so the full-day flag counts only when both times are present.
 * The times are shown as received, without parsing.
 */
function SlotHours({ slot }: { slot: BranchWorkSlot }) {
  if (!slot.start_time || !slot.close_time) {
    return <Text t="txt_closed" size={14} preset="danger" />;
  }
  if (slot.is_full_day) return <Text t="round_clock" size={14} preset="gray" />;
  return (
    <Text size={14} preset="gray">
      {`${slot.start_time} - ${slot.close_time}`}
    </Text>
  );
}

/** The cart branch's hours, day by day as the server lists them: the pre-order dialog's content. */
export const BranchWeeklyHours = observer(function BranchWeeklyHours() {
  // With no branch, or with null slots, the list is simply empty.
  const slots = cartStore.branch?.work_slots ?? [];
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {slots.map((slot, index) => (
        <View key={`${slot.day}-${index}`} style={styles.day}>
          <Text t={`txt_${slot.day}`} weight={FONT_WEIGHT.SEMI_BOLD} preset="black" />
          <SlotHours slot={slot} />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { alignItems: 'flex-start', paddingHorizontal: 20 },
  day: { marginBottom: 8 },
});
