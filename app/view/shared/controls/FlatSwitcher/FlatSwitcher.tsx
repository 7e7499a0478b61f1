/*
 * Draws equal segments in a row and an indicator beneath them that animates to the chosen one. The
 * chosen index lives here so that a press shows at once, and it is reset from the owner whenever
 * value or options change. The index and the measured track width together give the indicator's
 * target, which an effect sends to the shared values. The accessibility state follows the local
 * index while function labels follow the owner's value, so the two can differ until the owner
 * answers a press.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { transformDirectionValue } from '@/utils/direction';
import { ColorBox } from '@/view/shared/containers/ColorBox';

import { Tab } from '../Tab';
import { Text } from '../Text';
import { a11yState } from '@/view/shared/a11y/a11yState';

export type FlatSwitcherOption<V, D = unknown> = {
  value: V;
  /** A display text already translated, or a drawing of the option. */
  label: string | ((state: { data: D | undefined; selected: boolean }) => ReactNode);
  data?: D;
  /** Translation key of the accessibility label, for options drawn by a function. */
  labelKey?: string;
  /** The name of an option whose drawing shows more than its key's text (an amount). */
  spokenLabel?: string;
};

export type FlatSwitcherProps<V, D = unknown> = {
  options: readonly FlatSwitcherOption<V, D>[];
  value?: V;
  onChange?: (value: V) => void;
  disabled?: boolean;
};

const INDICATOR_SPRING = { damping: 12 };

/** A segmented switch; the indicator slides to the chosen option. */
export function FlatSwitcher<V, D = unknown>({
  options,
  value,
  onChange,
  disabled = false,
}: FlatSwitcherProps<V, D>) {
  // Is -1 when no option has the owner's value, which hides the indicator.
  const ownerIndex = options.findIndex((option) => option.value === value);
  const [selected, setSelected] = useState(ownerIndex);
  const [owner, setOwner] = useState({ value, options });
  // Runs during render, so the outdated choice is not painted first. options is compared by
  // identity: a new array with equal content also drops a local choice back to the owner's.
  if (owner.value !== value || owner.options !== options) {
    setOwner({ value, options });
    setSelected(ownerIndex);
  }

  const [trackWidth, setTrackWidth] = useState(0);
  const [trackHeight, setTrackHeight] = useState(0);
  // Zero until the first layout, and zero for an empty list, where the division would give no
  // usable number.
  const segmentWidth = options.length ? trackWidth / options.length : 0;

  const width = useSharedValue(0);
  const opacity = useSharedValue(0);
  const offset = useSharedValue(0);
  useEffect(() => {
    width.value = segmentWidth;
    // With no choice the indicator fades out; its offset target is then one segment before the
    // start.
    if (selected === -1) {
      opacity.value = withTiming(0);
    } else if (opacity.value === 0) {
      // The fade in starts only from fully hidden; when the choice moves between options, the
      // visible indicator just slides.
      opacity.value = withTiming(1);
    }
    // In a track of 200 with two options, index 1 gives 100, which then passes through
    // transformDirectionValue.
    offset.value = withSpring(transformDirectionValue(selected * segmentWidth), INDICATOR_SPRING);
  }, [selected, segmentWidth, width, opacity, offset]);
  const indicatorStyle = useAnimatedStyle(() => ({
    width: width.value,
    opacity: opacity.value,
    transform: [{ translateX: offset.value }],
  }));

  const onTrackLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setTrackWidth(nativeEvent.layout.width);
    setTrackHeight(nativeEvent.layout.height);
  };

  const choose = (option: FlatSwitcherOption<V, D>) => {
    if (disabled) return;
    // Searched by value, so of two options with equal values the first one is selected, whichever
    // was pressed.
    const index = options.findIndex((candidate) => candidate.value === option.value);
    setSelected(index);
    // Also called when the pressed option is already the chosen one, so the owner must accept a
    // repeated value.
    if (index !== -1) onChange?.(options[index].value);
  };

  return (
    <ColorBox preset="lightgray" style={styles.track} onLayout={onTrackLayout}>
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { height: trackHeight }, indicatorStyle]}
        testID="flat-switcher-indicator"
      >
        <Tab active style={styles.indicatorTab} />
      </Animated.View>
      <View style={styles.options}>
        {options.map((option, index) => {
          const isSelected = option.value === value;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={
                typeof option.label === 'string'
                  ? option.label
                  : (option.spokenLabel ?? translate(option.labelKey) ?? undefined)
              }
              {...a11yState({ selected: index === selected, disabled }, 'button')}
              disabled={disabled}
              onPress={() => choose(option)}
              style={styles.option}
            >
              {typeof option.label === 'string' ? (
                <Text numberOfLines={1} preset="default" size={14}>
                  {option.label}
                </Text>
              ) : (
                option.label({ data: option.data, selected: isSelected })
              )}
            </Pressable>
          );
        })}
      </View>
    </ColorBox>
  );
}

const styles = StyleSheet.create({
  track: { padding: 2, borderRadius: 10 },
  options: { flexDirection: 'row' },
  option: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', top: 0, start: 0, padding: 2 },
  indicatorTab: { flex: 1, borderRadius: 8 },
});
