/*
 * Lays out options as chips that wrap three to a line and behave as radio buttons. The component
 * keeps no state: the caller passes `selected`, receives the `data` of the pressed chip and passes
 * a new `selected` back.
 */
import { Dimensions, StyleSheet, TouchableOpacity } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Text } from '@/view/shared/controls/Text';
import { a11yState } from '@/view/shared/a11y/a11yState';

/**
 * `value` serves as the key, the test ID and the comparison with `selected`, so it must be unique
 * within the list. `data` is handed back untouched.
 */
export interface PickerOption<V, D> {
  label: string;
  value: V;
  data: D;
}

export type OptionPickerProps<V, D> = {
  options: PickerOption<V, D>[];
  /**
   * When left out, no chip is marked.
   */
  selected?: V;
  onSelect?: (data: D) => void;
};

// Read once: three chips share a line of the window the app started with.
const CHIP_BASE_WIDTH = (Dimensions.get('window').width - 32) / 3 - 8;

/** Chips on a grey strip, three a line; the chosen one filled. */
export function OptionPicker<V extends string | number, D>({
  options,
  selected,
  onSelect,
}: OptionPickerProps<V, D>) {
  return (
    <ColorBox preset="lightgray" style={styles.strip}>
      {options.map((option) => {
        // Strict comparison, so the number 2 does not match the string '2'.
        const active = option.value === selected;
        return (
          <TouchableOpacity
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            {...a11yState({ selected: active, checked: active }, 'radio')}
            style={styles.target}
            onPress={() => onSelect?.(option.data)}
            testID={`option-${option.value}`}
          >
            <ColorBox preset={active ? 'primary' : 'transparent'} style={styles.chip}>
              <Text
                preset={active ? 'light' : 'default'}
                size={14}
                weight={FONT_WEIGHT.SEMI_BOLD}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {option.label}
              </Text>
            </ColorBox>
          </TouchableOpacity>
        );
      })}
    </ColorBox>
  );
}

export const OPTION_CHIP_BASE_WIDTH = CHIP_BASE_WIDTH;

/**
 * On a window 392 wide the basis is (392 - 32) / 3 - 8 = 112. In a strip of 360 three chips fit
 * and a fourth wraps; `flexGrow` then shares out the rest, so a single chip on the last line fills
 * it.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 8 },
  target: { flexBasis: CHIP_BASE_WIDTH, flexGrow: 1 },
  chip: {
    minHeight: 32,
    borderRadius: 6,
    paddingHorizontal: 10,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
