/*
 * Draws an on/off toggle that holds its own state, so a press shows before the owner reacts. A
 * press flips that state and reports the new value; a later change of `checked` replaces it.
 * Either way the changed state starts the knob's slide through an effect, and also sets the knob
 * colour and the accessibility state.
 */
import { useEffect, useState } from 'react';
// The gesture kit's Pressable reports no presses on the web in this version.
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { transformDirectionValue } from '@/utils/direction';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { ModalBox } from '@/view/shared/containers/ModalBox';
import { a11yState } from '@/view/shared/a11y/a11yState';

export const SWITCH_DURATION_MS = 300;
const KNOB_TRAVEL = 20;

export type SwitcherProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  /** Translation key of the accessibility label. */
  labelKey?: string;
  testID?: string;
};

/** On/off toggle; answers a press at once and follows the owner's `checked`. */
export function Switcher({ checked = false, onChange, labelKey, testID }: SwitcherProps) {
  const [isOn, setIsOn] = useState(checked);
  const [ownerChecked, setOwnerChecked] = useState(checked);
  // Setting state during render makes React render again at once, before the old value is painted.
  // An owner that keeps passing false after a press does not undo it; only a change of `checked`
  // does.
  if (checked !== ownerChecked) {
    setOwnerChecked(checked);
    setIsOn(checked);
  }

  // Starts at 0 even when the switch mounts on, so the first effect run slides the knob to its
  // place instead of drawing it there.
  const offset = useSharedValue(0);
  useEffect(() => {
    offset.value = withTiming(isOn ? transformDirectionValue(KNOB_TRAVEL) : 0, {
      duration: SWITCH_DURATION_MS,
    });
  }, [isOn, offset]);
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onPress = () => {
    const next = !isOn;
    setIsOn(next);
    onChange?.(next);
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={translate(labelKey) ?? undefined}
      {...a11yState({ checked: isOn }, 'switch')}
      onPress={onPress}
      testID={testID}
    >
      <ModalBox preset="overlay" style={styles.track}>
        <Animated.View
          style={[styles.knob, knobStyle]}
          testID={testID ? `${testID}-knob` : undefined}
        >
          <ColorBox preset={isOn ? 'primary' : 'light'} style={styles.knobFill} />
        </Animated.View>
      </ModalBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 50, height: 30, padding: 2, borderRadius: 16 },
  knob: { position: 'absolute', top: 0, start: 0, width: 30, height: 30, padding: 2 },
  knobFill: { width: 26, height: 26, borderRadius: 12 },
});
