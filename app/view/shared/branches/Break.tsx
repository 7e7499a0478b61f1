/*
 * Draws a day's breaks as small grey lines, each with its start and end passed through formatTime.
 */
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import type { BranchBreak } from '@/types/branch';
import { formatTime } from '@/utils/time';
import { Text } from '@/view/shared/controls/Text';

/** One line per break of a day: "BREAK: 03:00 PM - 04:00 PM". */
export function Break({ breaks }: { breaks?: BranchBreak[] | null }) {
  // Null, undefined and an empty list all draw nothing. Below, the index is part of the key so
  // that two breaks with the same times still get distinct keys.
  if (!breaks?.length) return null;
  return (
    <>
      {breaks.map((pause, index) => (
        <Text
          key={`${pause.start_time}-${pause.end_time}-${index}`}
          preset="gray"
          size={12}
          weight={FONT_WEIGHT.SEMI_BOLD}
          style={styles.line}
        >
          {`${translate('break') ?? ''}: ${formatTime(pause.start_time)} - ${formatTime(pause.end_time)}`}
        </Text>
      ))}
    </>
  );
}

/**
 * Capitals come from the style, so the translation may be in any case.
 */
const styles = StyleSheet.create({ line: { marginTop: 6, textTransform: 'uppercase' } });
