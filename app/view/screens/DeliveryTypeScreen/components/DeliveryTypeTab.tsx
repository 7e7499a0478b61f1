/*
 * Draws a single tab for a fulfilment mode and reports that mode when pressed. It holds no state:
 * the parent says which tab is active, and the label, the colour and the bar follow from that.
 */
import { Dimensions, StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Text } from '@/view/shared/controls/Text';
import { a11yState } from '@/view/shared/a11y/a11yState';

export const TAB_LABELS: Readonly<Record<string, string>> = Object.freeze({
  d: 'Delivery',
  p: 'Pickup',
});

/**
 * Measured once when the module loads, so two tabs fill the window width as it was then; on a
 * 400-point window each is 200 wide.
 */
const HALF = Dimensions.get('window').width / 2;

/** One fulfilment-mode tab, half the sheet wide, with a bar under the active one. */
export function DeliveryTypeTab({
  mode,
  active,
  onPress,
}: {
  mode: string;
  active: boolean;
  onPress: (mode: string) => void;
}) {
  // A mode other than 'd' or 'p' has no entry, so the label is undefined and no accessibility
  // label is set.
  const label = TAB_LABELS[mode];
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={label ? (translate(label) ?? undefined) : undefined}
      {...a11yState({ selected: active }, 'tab')}
      testID={`delivery-tab-${mode}`}
      style={styles.tab}
      onPress={() => onPress(mode)}
    >
      <Text t={label} preset={active ? 'label' : 'gray'} size={16} weight={FONT_WEIGHT.BOLD} />
      {active ? <ColorBox preset="primary" style={styles.bar} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: {
    width: HALF,
    minHeight: 64,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 2 },
});
