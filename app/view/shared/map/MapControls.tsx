/*
 * Draws the zoom and locate buttons over a map and animates the whole column in and out. The
 * column stays mounted while hidden, which lets it fade and slide away; `show` only changes the
 * targets of two shared values, and the animated style follows them. What a press does is left to
 * the handlers passed in.
 */
import { useEffect } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { transformDirectionValue } from '@/utils/direction';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Blur } from '@/view/shared/images/Blur';

export interface MapControlsProps {
  show?: boolean;
  /**
   * The results are ignored, so handlers that return a promise fit as well.
   */
  zoomIn: () => unknown;
  zoomOut: () => unknown;
  moveToUser: () => unknown;
}

/**
 * Distance in points between the hidden column and its resting place.
 */
const HIDDEN_SHIFT = 200;
/**
 * For a window 800 points high this gives 400 - 200 = 200. It is computed once, when the module
 * loads.
 */
const TOP = Dimensions.get('window').height / 2 - 200;

function ControlButton({
  glyph,
  size,
  label,
  testID,
  onPress,
}: {
  glyph: string;
  size: number;
  label: string;
  testID: string;
  onPress: () => unknown;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.button}
      onPress={() => void onPress()}
    >
      <Icon name={glyph} size={size} preset="default" />
    </TouchableOpacity>
  );
}

/** Zoom and locate-me buttons at the end edge; they slide in while `show` is set. */
export function MapControls({ show = false, zoomIn, zoomOut, moveToUser }: MapControlsProps) {
  const opacity = useSharedValue(0);
  // Starts at the same direction-adjusted offset that the effect uses for hiding, so a column
  // mounted hidden doesn't move on its first run.
  const shift = useSharedValue(transformDirectionValue(HIDDEN_SHIFT));

  useEffect(() => {
    // Fades in over 700 ms but out in 300.
    opacity.value = withTiming(show ? 1 : 0, { duration: show ? 700 : 300 });
    shift.value = withSpring(show ? 0 : transformDirectionValue(HIDDEN_SHIFT), { damping: 14 });
  }, [show, opacity, shift]);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: shift.value }],
  }));

  // While hidden the column takes no touches, so the map beneath it stays usable. While shown,
  // `box-none` lets touches on the column's own empty space, such as the gap, pass through and
  // leaves the buttons active.
  return (
    <Animated.View
      style={[styles.column, animated]}
      pointerEvents={show ? 'box-none' : 'none'}
      testID="map-controls"
    >
      <Blur style={styles.group}>
        <ControlButton
          glyph={ICONS.IcPlus}
          size={16}
          label={translate('zoom_in') ?? ''}
          testID="map-zoom-in"
          onPress={zoomIn}
        />
        <ControlButton
          glyph={ICONS.IcMinus}
          size={16}
          label={translate('zoom_out') ?? ''}
          testID="map-zoom-out"
          onPress={zoomOut}
        />
      </Blur>
      <View style={styles.gap} />
      <Blur style={styles.group}>
        <ControlButton
          glyph={ICONS.IcTarget}
          size={18}
          label={translate('update_location') ?? ''}
          testID="map-locate"
          onPress={moveToUser}
        />
      </Blur>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', end: 16, top: TOP },
  group: { borderRadius: 14, overflow: 'hidden' },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
});
