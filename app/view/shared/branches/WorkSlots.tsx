/*
 * Lists a branch's opening hours, with the current day in bold. The rows come from weekRows, which
 * may merge a uniform week into a single one, and each row draws its own hours and breaks.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';
import type { BranchWorkSlot } from '@/types/branch';
import { formatTime } from '@/utils/time';
import { Text } from '@/view/shared/controls/Text';

import { Break } from './Break';
import { isToday, weekRows } from './weekRows';

/** One day of the week's hours: the day, its hours or "closed", and its breaks. */
export function WorkSlot({ label, slot }: { label: string; slot: BranchWorkSlot }) {
  const today = isToday(slot);
  // Undefined on other days, which lets each text below fall back to its own weight: regular for
  // the day name, semi-bold for the hours.
  const weight = today ? FONT_WEIGHT.BOLD : undefined;
  // Both times are required: a slot lacking either one shows as closed, even if is_full_day is
  // set. An open slot with that flag shows the round-the-clock text in place of its times.
  const open = Boolean(slot.start_time && slot.close_time);
  return (
    <View style={styles.row} testID={`work-slot-${slot.day}`}>
      <Text t={label} size={14} weight={weight ?? FONT_WEIGHT.REGULAR} style={styles.day} />
      <View style={styles.hours}>
        {open ? (
          <Text size={14} weight={weight ?? FONT_WEIGHT.SEMI_BOLD}>
            {slot.is_full_day
              ? undefined
              : `${formatTime(slot.start_time)} - ${formatTime(slot.close_time)}`}
          </Text>
        ) : null}
        {open && slot.is_full_day ? (
          <Text t="round_clock" size={14} weight={weight ?? FONT_WEIGHT.SEMI_BOLD} />
        ) : null}
        {open ? null : (
          <Text t="txt_closed" preset="danger" size={14} weight={weight ?? FONT_WEIGHT.SEMI_BOLD} />
        )}
        <Break breaks={slot.breaks} />
      </View>
    </View>
  );
}

/** The week's hours of a branch, shown in its own sheet. */
export function WorkSlots({ work_slots }: { work_slots?: BranchWorkSlot[] | null }) {
  const rows = weekRows(work_slots);
  // Reached for null and undefined as well as for an empty list, since weekRows turns all of them
  // into no rows.
  if (rows.length === 0) return <Text t="no_working_hr" size={14} style={styles.empty} />;
  // A single row, such as the merged daily one, has nothing to scroll and is drawn without the
  // scroll view.
  if (rows.length === 1) return <WorkSlot {...rows[0]} />;
  return (
    <BottomSheetScrollView contentContainerStyle={styles.list}>
      {rows.map((row) => (
        <WorkSlot key={row.slot.day} {...row} />
      ))}
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  row: { flexDirection: 'row', marginBottom: 16 },
  day: { width: 120 },
  hours: { flex: 1 },
  empty: { textAlign: 'center' },
});
