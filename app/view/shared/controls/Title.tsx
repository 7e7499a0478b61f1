import { StyleSheet } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';

import { Text, type TextProps } from './Text';

/** A centred heading; its size and weight come from its style, not from props. */
export function Title({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.title, style]} />;
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: FONT_WEIGHT.BOLD, fontSize: 24, lineHeight: 32 },
});
