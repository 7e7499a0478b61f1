/*
 * Draws a branch's status line for today, any breaks of the day under it, and a button that opens
 * the week's hours in a modal sheet. Status and breaks are worked out once, when the view mounts,
 * and held in state; the week sheet is built from the props instead.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { FONT_WEIGHT } from '@/theme/enums';
import { scaledLines } from '@/theme/fontScale';
import type { Branch, BranchWorkSlot } from '@/types/branch';
import { getBranchWorkSettings } from '@/utils/workingHours';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

import { Break } from './Break';
import { isToday } from './weekRows';
import { WorkSlots } from './WorkSlots';

const WEEK_SHEET_HEIGHT = 500;

/** Today's opening status of a branch, its breaks, and the way to the week's hours. */
export function DeliveryBranchWorkSlot({
  branch,
  work_slots,
}: {
  branch: Branch;
  work_slots?: BranchWorkSlot[] | null;
}) {
  // Fixed for the day the view is built: it does not follow the clock while shown.
  const [{ status, todayBreaks }] = useState(() => {
    // A missing list is treated as empty. If no slot falls on the current weekday, today is
    // undefined and so are its breaks.
    const today = (work_slots ?? []).find((slot) => isToday(slot));
    // Breaks are kept only while working_now is set on the record; otherwise the value is null and
    // the block under the status line is left out.
    return {
      status: getBranchWorkSettings(branch),
      todayBreaks: branch.working_now ? today?.breaks : null,
    };
  });
  // The settings are read by position: the words to show, the preset of the text, then the preset
  // of the clock icon. Changing their order in getBranchWorkSettings would mix these up.
  const [text, textPreset, iconPreset] = status;

  // The sheet receives the work_slots of the render in which the button was pressed, so it can be
  // newer than the status held in state.
  const openWeek = () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        title: translate('working_hr') ?? '',
        points: [WEEK_SHEET_HEIGHT],
        Content: () => <WorkSlots work_slots={work_slots} />,
      },
    });

  return (
    <View style={styles.frame}>
      <View style={styles.line}>
        <Icon name={ICONS.IcTime} size={16} preset={iconPreset} />
        <Text
          preset={textPreset}
          weight={FONT_WEIGHT.SEMI_BOLD}
          style={styles.text}
          numberOfLines={scaledLines(1)}
        >
          {text}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('working_hr') ?? undefined}
          testID={`branch-hours-${branch.id}`}
          onPress={openWeek}
          hitSlop={8}
        >
          <Icon name={ICONS.IcInformation} size={24} preset="gray" />
        </TouchableOpacity>
      </View>
      {todayBreaks?.length ? (
        <View style={styles.breaks}>
          <Break breaks={todayBreaks} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginStart: 8, marginEnd: 8 },
  breaks: { paddingStart: 24 },
});
