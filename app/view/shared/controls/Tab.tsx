import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT } from '@/theme/enums';

import { Text, type TextProps } from './Text';

export type TabProps = {
  active?: boolean;
  /** Label props: a key `t` with `options`, or `children`. */
  textProps?: TextProps;
  style?: StyleProp<ViewStyle>;
};

/** A chip in the colours of the "active" or "default" tab preset. */
export const Tab = observer(function Tab({ active = false, textProps, style }: TabProps) {
  const look = themeStore.theme.components.tab.presets[active ? 'active' : 'default']?.elements;
  return (
    <View style={[styles.tab, look?.wrapper, style]}>
      {textProps ? (
        <Text {...textProps} style={[textProps.style, styles.label, look?.text]} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 12 },
  label: { fontSize: 14, fontWeight: FONT_WEIGHT.SEMI_BOLD },
});
