/*
 * Lists the product's removable ingredients as checkbox rows under a heading. The rows come from
 * the shared screen store, and a tap hands the whole exclusion back to the store, which owns the
 * selected flag. The block rises in after its delay and is left out entirely when there is nothing
 * to list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { getTranslate } from '@/utils/text';
import { a11yState } from '@/view/shared/a11y/a11yState';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Checkbox } from '@/view/shared/controls/Checkbox';
import { Text } from '@/view/shared/controls/Text';

import { riseIn } from '../components/riseIn';

/** Ingredients the guest can have left out; a tap on a row flips it. */
export const ProductExclusion = observer(function ProductExclusion() {
  // Optional chaining covers both a product not yet loaded and one without exclusions; an empty
  // list also ends here, so the heading does not stand alone.
  const exclusions = productScreenStore.product?.exclusions;
  if (!exclusions?.length) return null;
  return (
    <AnimatedView trigged entering={riseIn(300)} style={styles.block}>
      <Text t="Exclusions" preset="label" size={18} weight={FONT_WEIGHT.SEMI_BOLD} />
      {exclusions.map((exclusion) => {
        const name = getTranslate(exclusion.name) ?? '';
        // The row is the one control: its checkbox is disabled, ignores touches and is hidden from
        // screen readers. The role, name and checked state therefore sit on the touchable, and one
        // ingredient is not announced twice.
        return (
          <TouchableOpacity
            key={exclusion.id}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            {...a11yState({ checked: exclusion.selected }, 'checkbox')}
            style={styles.row}
            onPress={() => productScreenStore.setExclusions(exclusion)}
            testID={`exclusion-${exclusion.id}`}
          >
            <HiddenFromAccessibility hidden pointerEvents="none">
              <Checkbox checked={exclusion.selected} disabled />
            </HiddenFromAccessibility>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
          </TouchableOpacity>
        );
      })}
    </AnimatedView>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1, marginStart: 10 },
});
