import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { Text } from '@/view/shared/controls/Text';

/** A labelled group of value lines on the order sheet. */
export function InfoGroup({
  label,
  end,
  children,
}: {
  label: string;
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Row style={styles.group}>
      <View style={styles.grow}>
        <Text t={label} weight={FONT_WEIGHT.SEMI_BOLD} />
        {children}
      </View>
      {end}
    </Row>
  );
}

export type InfoLineProps = {
  icon: string;
  text?: string | null;
  numberOfLines?: number;
  /** Makes the line a button labelled with its text. */
  onPress?: () => void;
  testID?: string;
};

/** A glyph and a value in upper case; pressable when it calls a number. */
export function InfoLine({ icon, text, numberOfLines, onPress, testID }: InfoLineProps) {
  const content = (
    <Row style={styles.line}>
      <Icon name={icon} preset="gray" size={16} />
      <Text preset="gray" size={14} numberOfLines={numberOfLines} style={styles.text}>
        {(text ?? '').toUpperCase()}
      </Text>
    </Row>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text ?? ''}
      onPress={onPress}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center', marginTop: 16 },
  grow: { flex: 1 },
  line: { alignItems: 'center', marginTop: 6 },
  text: { marginStart: 8, flexShrink: 1 },
});
