/*
 * Gives a branch's pre-order and busy states twice, as a list of texts and as drawn chips. Both
 * use the same translation keys in the same order, so a change to one needs the same change in the
 * other. In the list a hidden chip leaves a null, which spokenLabel skips.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Text } from '@/view/shared/controls/Text';

/** The texts of the chips shown, in their order. */
export const chipTexts = ({ preorder, busy }: { preorder: boolean; busy: boolean }) => [
  preorder ? translate('txt_preorder') : null,
  busy ? translate('branch_busy_status') : null,
];

/** The pre-order and busy chips of a branch. */
export function BranchChips({ preorder, busy }: { preorder: boolean; busy: boolean }) {
  // Without this an empty row would still take up its vertical margins, 8 above and 8 below.
  if (!preorder && !busy) return null;
  return (
    <View style={styles.row}>
      {preorder ? (
        <ColorBox preset="lightgray" style={[styles.chip, styles.gap]}>
          <Text t="txt_preorder" size={12} weight={FONT_WEIGHT.SEMI_BOLD} />
        </ColorBox>
      ) : null}
      {busy ? (
        <ColorBox preset="danger" style={styles.chip}>
          <Text t="branch_busy_status" preset="white" size={12} weight={FONT_WEIGHT.SEMI_BOLD} />
        </ColorBox>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  gap: { marginEnd: 10 },
});
