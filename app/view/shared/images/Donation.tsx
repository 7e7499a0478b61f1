/*
 * Clips the donation picture to a circle: the radius, 24, is half the 48 side, and the hidden
 * overflow cuts the corners.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ColorBox } from '@/view/shared/containers/ColorBox';

import { DonationPicture } from './pictures';

/** The round donation mark on donation products, lines and notes. */
export function Donation({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it overrides the circle's.
  return (
    <ColorBox preset="light" style={[styles.circle, style]}>
      <DonationPicture width="100%" height="100%" />
    </ColorBox>
  );
}

const styles = StyleSheet.create({
  circle: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
});
